import type { ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import type { KeyboardCollapse } from './useKeyboardCollapse';

interface KeyboardCollapsibleProps {
  collapse: KeyboardCollapse;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** An area of the login screen that folds away while the software keyboard is up. */
export function KeyboardCollapsible({ collapse, style, children }: KeyboardCollapsibleProps) {
  return (
    <Animated.View style={[style, collapse.collapsible]}>
      {collapse.isShowKeyboard ? null : children}
    </Animated.View>
  );
}
