/*
 * Checks the arithmetic of the drawer's closing swipe without any gesture or rendering. One table
 * covers where the drawer lies during the swipe, the other whether letting go closes it.
 */
import { closesOnRelease, followedOffset } from './drawerSwipe';

// A 360-wide screen with the 320-wide drawer open: its left edge is at 40.
const SCREEN = { screenWidth: 360, drawerWidth: 320 };

describe('a swipe on the open drawer', () => {
  it.each([
    ['on the drawer, rightwards', 200, 50, 50],
    ['on the drawer, leftwards past the open place', 200, -30, 0],
    ['on the drawer, past the closed place', 200, 400, 320],
    // Started 30 before the drawer's edge: the first 30 move nothing.
    ['on the dimmed area, not yet at the edge', 10, 25, 0],
    ['on the dimmed area, past the edge', 10, 80, 50],
    ['right at the edge', 40, 80, 80],
  ])('moved %s: from %d by %d, the drawer lies %d toward the edge', (_case, startX, moved, at) => {
    // A start at 10 is 30 short of the edge, so moving 80 shifts the drawer by 50. Results are
    // held between 0 and 320: -30 gives 0 and 400 gives 320.
    expect(followedOffset({ ...SCREEN, startX }, moved)).toBe(at);
  });

  // The limits are exclusive: 60 is not far enough, and a flick needs more than 5 in distance and
  // more than 500 in speed. The direction comes from the speed, or from the distance when the
  // speed is 0, so 120 to the right ending at -300 stays open.
  it.each([
    ['far to the right', 61, 0, true],
    ['just short of far enough, slowly', 60, 0, false],
    ['a short fast flick to the right', 6, 501, true],
    ['a flick too short to count', 5, 2000, false],
    ['a short move, not fast enough', 30, 500, false],
    ['far to the right, last moving left', 120, -300, false],
    ['far to the left', -120, 0, false],
    ['a fast flick to the left', -30, -900, false],
  ])('released after %s (%d, at %d/s) closes it: %s', (_case, moved, speed, closes) => {
    expect(closesOnRelease(moved, speed)).toBe(closes);
  });
});
