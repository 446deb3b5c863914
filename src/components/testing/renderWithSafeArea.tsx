import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

const NOTCHED_PHONE: EdgeInsets = { top: 47, right: 0, bottom: 34, left: 0 };

/** Renders under a safe-area provider that reports the given insets at once; `rerender` keeps it. */
export function renderWithSafeArea(ui: ReactElement, insets: EdgeInsets = NOTCHED_PHONE) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, width: 375, height: 812 } }}>
      {children}
    </SafeAreaProvider>
  );
  return render(ui, { wrapper });
}
