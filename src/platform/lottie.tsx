import LottieView from 'lottie-react-native';

import type { LoopingAnimationProps } from './lottie.types';

export type * from './lottie.types';

/** A Lottie animation that starts by itself and loops without end. */
export function LoopingAnimation({ source, size }: LoopingAnimationProps) {
  return <LottieView source={source} autoPlay loop style={{ width: size, height: size }} />;
}
