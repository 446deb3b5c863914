import type { AnimationObject } from 'lottie-react-native';

export interface LoopingAnimationProps {
  /** A Lottie JSON animation, as imported from its file. */
  source: AnimationObject;
  /** Width and height of the square it is drawn in. */
  size: number;
}
