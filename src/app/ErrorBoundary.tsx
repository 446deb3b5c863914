import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseButton, Text, Theme } from '../components';
import { CRASH_MODULE, CrashReporter } from '../store/crashReporter';
import type { AppNavigation } from './shared/routes';

const FAULT_TEXTS = {
  MESSAGE: '画面を表示できませんでした。',
  RESTART: '最初からやり直す',
} as const;

export interface ErrorBoundaryProps {
  /** The part of the app it guards, for the crash report. */
  place: string;
  /** Called on "start again", after the part is drawn afresh. */
  onRestart?: () => void;
  children: ReactNode;
}

/**
 * Catches a fault while its part of the app is drawn: reports it and shows a
 * way on in its place. Starting again draws the part afresh, from its first route.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    CrashReporter.captureException(error, {
      extra: {
        module: CRASH_MODULE.ERROR_BOUNDARY,
        place: this.props.place,
        componentStack: info.componentStack,
      },
    });
  }

  private restart = () => {
    this.setState({ failed: false });
    this.props.onRestart?.();
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.screen}>
        <Text style={styles.message}>{FAULT_TEXTS.MESSAGE}</Text>
        <BaseButton text={FAULT_TEXTS.RESTART} block onPress={this.restart} />
      </View>
    );
  }
}

/** Each area of the top-level navigator in its own boundary; starting again goes through `Loading`. */
export function areaBoundary({
  children,
  route,
  navigation,
}: {
  children: ReactNode;
  route: { name: string };
  navigation: Pick<AppNavigation, 'navigate'>;
}) {
  return (
    <ErrorBoundary place={route.name} onRestart={() => navigation.navigate('Loading')}>
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: Theme.colors.white,
  },
  message: { ...Theme.fonts.thirdTitle, textAlign: 'center', marginBottom: 24 },
});
