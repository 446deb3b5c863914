import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView from 'lottie-react-native';

import type { LoopingAnimationProps } from './lottie.types';

// The browser's Lottie player, in one module so that it loads as one piece when
// the first animation is drawn (lottie.web.tsx). Its WebAssembly is served with
// the web build (scripts/copyWebAssembly.ts), never fetched from the player's CDN.
setWasmUrl('/dotlottie-player.wasm');

export function DotLottiePlayer({ source, size }: LoopingAnimationProps) {
  // The browser player takes its size from `webStyle`.
  return <LottieView source={source} autoPlay loop webStyle={{ width: size, height: size }} />;
}
