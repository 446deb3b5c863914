import { makeScaleToWidth } from '@/components';

import { fittedScanner, scannerLayout } from './scannerLayout';

const android = (width: number) => makeScaleToWidth('android', width);
// The hint's line, the area's top margin, the frame and the space above it.
const heightOf = (layout: ReturnType<typeof scannerLayout>) =>
  layout.areaTop + 24 + layout.scannerHeight;

// Sizes to a millionth: scaling leaves floating-point crumbs.
const rounded = (sizes: Record<string, number>) =>
  Object.fromEntries(Object.entries(sizes).map(([name, size]) => [name, Number(size.toFixed(6))]));

it('on a 360-wide Android window frames a 276 camera square in a 284 frame', () => {
  const layout = scannerLayout(360, android(360));
  expect(rounded(layout.camera)).toEqual({ top: 49, left: 42, side: 276, radius: 10 });
  expect(rounded(layout.frame)).toEqual({ top: 45, left: 38, side: 284 });
  expect(rounded(layout.scanLine)).toEqual({ height: 50, travel: 220 });
  // The frame holds the camera with 4 to spare on every side.
  expect(layout.frame.side - layout.camera.side).toBeCloseTo(8, 10);
});

it.each([
  ['a portrait phone', 360, 584],
  ['a wider portrait phone', 411, 760],
])('lays the scanner out for the whole width of %s', (_case, width, viewHeight) => {
  expect(fittedScanner(width, viewHeight, android)).toEqual(scannerLayout(width, android(width)));
});

it.each([
  ['a turned phone', 640, 304],
  ['a landscape tablet', 1280, 744],
  ['a short desktop window', 1280, 400],
])('fits the whole scanner into the room below the header of %s', (_case, width, viewHeight) => {
  const layout = fittedScanner(width, viewHeight, android);
  expect(layout.width).toBeLessThan(width);
  expect(heightOf(layout)).toBeLessThanOrEqual(viewHeight);
  // As large as fits: a hundredth wider would not.
  expect(
    heightOf(scannerLayout(layout.width + 0.02, android(layout.width + 0.02))),
  ).toBeGreaterThan(viewHeight);
});
