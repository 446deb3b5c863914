import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { globalFunction } from '@/app/shared/constants';
import type { RootNavigation } from '@/app/shared/routes';
import { LOGOUT_SUCCESS_TEXT } from '@/app/shared/toastTexts';
import { logout } from '@/auth/sessionActions';
import { BaseButton, Text, Theme } from '@/components';
import { logger } from '@/platform/logger';
import { CRASH_MODULE, CrashReporter } from '@/store/crashReporter';
import { store } from '@/store/store';

import { noteFault, noteRestart } from './faultRecurrence';

const FAULT_TEXTS = {
  MESSAGE: '画面を表示できませんでした。',
  RESTART: '最初からやり直す',
  SIGN_OUT: 'ログアウト',
} as const;

export interface ErrorBoundaryProps {
  /** The part of the app it guards, for the crash report. */
  place: string;
  /** Called on "start again", after the part is drawn afresh. */
  onRestart?: () => void;
  /** Called once signed out from the fault; without it the part is drawn afresh. */
  onSignedOut?: () => void;
  children: ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
  /** The same fault came back after starting again: what the app keeps brings it. */
  recurs: boolean;
  signingOut: boolean;
}

const DRAWN: ErrorBoundaryState = { failed: false, recurs: false, signingOut: false };

/**
 * Catches a fault while its part of the app is drawn: reports it and shows a
 * way on in its place. Starting again draws the part afresh, from its first route;
 * when the same fault comes back after that, signing out and clearing the user's
 * data is offered too.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state = DRAWN;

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
    this.setState({ recurs: noteFault(this.props.place, error) });
  }

  private restart = () => {
    noteRestart();
    this.setState(DRAWN);
    this.props.onRestart?.();
  };

  private signOut = async () => {
    this.setState({ signingOut: true });
    try {
      // The revoke may fail (offline): the data here is cleared all the same.
      await store.dispatch(logout());
    } catch (error) {
      // Nothing could be cleared: the fault screen stays, and the user may try again.
      logger.warn('signing out from a fault failed', error);
      this.setState({ signingOut: false });
      return;
    }
    const told = () => globalFunction.showToast?.(LOGOUT_SUCCESS_TEXT);
    if (this.props.onSignedOut) {
      told();
      this.props.onSignedOut();
    } else {
      // The toast is drawn inside this boundary: it says so once drawn again.
      this.setState(DRAWN, told);
    }
  };

  render() {
    if (!this.state.failed) return this.props.children;
    const { recurs, signingOut } = this.state;
    return (
      <View style={styles.screen}>
        <Text style={styles.message}>{FAULT_TEXTS.MESSAGE}</Text>
        <BaseButton text={FAULT_TEXTS.RESTART} block disabled={signingOut} onPress={this.restart} />
        {recurs ? (
          <BaseButton
            text={FAULT_TEXTS.SIGN_OUT}
            type="outlined"
            danger
            block
            containerStyle={styles.signOut}
            loading={signingOut}
            disabled={signingOut}
            onPress={() => void this.signOut()}
          />
        ) : null}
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
  navigation: Pick<RootNavigation, 'navigate'>;
}) {
  return (
    <ErrorBoundary
      place={route.name}
      onRestart={() => navigation.navigate('Loading')}
      onSignedOut={() => navigation.navigate('Auth')}
    >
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
  signOut: { marginTop: 16, borderColor: Theme.colors.border },
});
