import type { ReactNode } from 'react';

export interface DrawerSwipeAreaProps {
  /** Whether a swipe is followed at all: only on the open drawer. */
  enabled: boolean;
  /** `x` is where the finger first touched, from the area's left edge. */
  onBegin: (x: number, areaWidth: number) => void;
  /** `translationX` is how far the finger has moved since, rightwards positive. */
  onMove: (translationX: number) => void;
  /** The finger was lifted, or the swipe was taken over by another gesture (`canceled`). */
  onRelease: (translationX: number, velocityX: number, canceled: boolean) => void;
  children: ReactNode;
}
