import { View } from 'react-native';

import type { LoopingAnimationProps } from '@/platform/lottie.types';

import { registerFake } from './registry';

let shown: LoopingAnimationProps[] = [];

export function LoopingAnimation(props: LoopingAnimationProps) {
  shown.push(props);
  return <View testID="looping-animation" style={{ width: props.size, height: props.size }} />;
}

/** What the fake player was asked to draw, latest last. */
export const fakeLottie = {
  get shown() {
    return shown;
  },
};

registerFake(() => {
  shown = [];
});
