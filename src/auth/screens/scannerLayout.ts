/**
 * The QR code login scanner, laid out for a window `width` wide: every size a design size
 * passed through `scaled`, the camera square of side width − 84 inside a frame of side
 * width − 76, with the scan line running down the frame.
 */
export function scannerLayout(width: number, scaled: (size: number) => number) {
  const cameraSide = scaled(width - 84);
  const frameSide = scaled(width - 76);
  return {
    width,
    areaTop: scaled(73),
    scannerHeight: scaled(45) + frameSide,
    camera: { top: scaled(49), left: scaled(42), side: cameraSide, radius: scaled(10) },
    frame: { top: scaled(45), left: scaled(38), side: frameSide },
    scanLine: { height: scaled(50), travel: scaled(width - 140) },
  };
}

export type ScannerLayout = ReturnType<typeof scannerLayout>;

// The hint above the camera: one line of 16-point text.
const HINT_HEIGHT = 24;

const heightOf = (layout: ScannerLayout) => layout.areaTop + HINT_HEIGHT + layout.scannerHeight;

/**
 * The scanner for a window `width` wide whose room below the header is `viewHeight` high: laid
 * out for the window's width, or for the widest width whose scanner fits that height, so that a
 * turned phone or a wide window shows the whole frame (the scanner is then centred).
 */
export function fittedScanner(
  width: number,
  viewHeight: number,
  scaledFor: (width: number) => (size: number) => number,
): ScannerLayout {
  const at = (candidate: number) => scannerLayout(candidate, scaledFor(candidate));
  const full = at(width);
  if (heightOf(full) <= viewHeight) return full;
  // The height grows with the width: halve the range until the fit is within a hundredth.
  let [low, high] = [0, width];
  while (high - low > 0.01) {
    const middle = (low + high) / 2;
    if (heightOf(at(middle)) <= viewHeight) low = middle;
    else high = middle;
  }
  return at(low);
}
