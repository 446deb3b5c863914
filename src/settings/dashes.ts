const DASH_PITCH = 26;
const GAP = 10;

/**
 * The dashes of a `width`-long line: one per 26 started, each followed by a
 * 10-long gap, sharing what is left equally (about 16 each).
 */
export function dashesOf(width: number): { count: number; length: number } {
  if (!(width > 0)) return { count: 0, length: 0 };
  const count = Math.ceil(width / DASH_PITCH);
  // A line shorter than one gap has no room left for its dash.
  return { count, length: Math.max(0, (width - GAP * count) / count) };
}

export const DASH_GAP = GAP;
