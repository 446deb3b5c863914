import { ActivityIndicator, View } from 'react-native';

import type { LoopingAnimationProps } from './lottie.types';

export type { LoopingAnimationProps } from './lottie.types';

// The browser's Lottie player fetches its WebAssembly from a public CDN at run
// time; the web build loads nothing from elsewhere, so it shows a spinner instead.
export function LoopingAnimation({ size }: LoopingAnimationProps) {
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator size="small" color="#493B32" />
    </View>
  );
}
