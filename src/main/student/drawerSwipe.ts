// A swipe on the open right-hand drawer. Offsets are how far the drawer has moved
// toward the right edge: 0 when open, its width when closed.

/** A swipe travels this far before it moves the drawer at all. */
export const SWIPE_START_DISTANCE = 5;
const CLOSING_DISTANCE = 60;
const CLOSING_SPEED = 500;

export interface SwipeStart {
  /** Where the finger first touched, from the screen's left edge. */
  startX: number;
  screenWidth: number;
  drawerWidth: number;
}

/**
 * Where the drawer sits while the finger has moved `translationX` (rightwards
 * positive). A finger that started on the dimmed area moves the drawer only once
 * it reaches the drawer's edge, as if it had pushed it from there.
 */
export function followedOffset(
  { startX, screenWidth, drawerWidth }: SwipeStart,
  translationX: number,
): number {
  const beforeEdge = Math.max(screenWidth - drawerWidth - startX, 0);
  return Math.min(Math.max(translationX - beforeEdge, 0), drawerWidth);
}

/**
 * Whether a released swipe closes the drawer: it went far enough, or was flung
 * fast enough, and the finger last moved toward the right edge.
 */
export function closesOnRelease(translationX: number, velocityX: number): boolean {
  const distance = Math.abs(translationX);
  const far =
    distance > CLOSING_DISTANCE ||
    (distance > SWIPE_START_DISTANCE && Math.abs(velocityX) > CLOSING_SPEED);
  const rightwards = (velocityX === 0 ? translationX : velocityX) > 0;
  return far && rightwards;
}
