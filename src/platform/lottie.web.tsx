import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView from 'lottie-react-native';

import type { LoopingAnimationProps } from './lottie.types';

export type { LoopingAnimationProps } from './lottie.types';

// The player's WebAssembly is served with the web build (scripts/copyWebAssembly.ts),
// never fetched from the player's public CDN.
setWasmUrl('/dotlottie-player.wasm');

/** A Lottie animation that starts by itself and loops without end. */
export function LoopingAnimation({ source, size }: LoopingAnimationProps) {
  return <LottieView source={source} autoPlay loop style={{ width: size, height: size }} />;
}
