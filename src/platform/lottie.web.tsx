import { View } from 'react-native';

import { lazyComponent } from './lazyComponent';
import type { LoopingAnimationProps } from './lottie.types';

export type { LoopingAnimationProps } from './lottie.types';

function EmptySquare({ size }: LoopingAnimationProps) {
  return <View style={{ width: size, height: size }} />;
}

/**
 * A Lottie animation that starts by itself and loops without end. The player is
 * about a megabyte of the browser bundle for one animation, so it loads when an
 * animation is first drawn.
 */
export const LoopingAnimation = lazyComponent(
  async () => (await import('./dotLottiePlayer')).DotLottiePlayer,
  EmptySquare,
  'animation player',
);
