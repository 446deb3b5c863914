/*
 * Checks the card geometry at concrete window sizes, then the shrinking used when the view is too
 * short. Layouts come from qrcodeCardLayout with a scaler built for the same width. The short-view
 * cases first ask qrcodeCardFit for a width and scaler, and must pass both on together for the
 * proportions to hold.
 */
import { makeScaleToWidth } from '@/components/scaling';

import { qrcodeCardFit, qrcodeCardLayout } from './qrcodeCardLayout';

const onAndroid = (width: number) => qrcodeCardLayout(width, makeScaleToWidth('android', width));

// Sizes to a millionth: scaling leaves floating-point crumbs.
const rounded = (sizes: Record<string, number>) =>
  Object.fromEntries(Object.entries(sizes).map(([name, size]) => [name, Number(size.toFixed(6))]));

describe('the QR code card', () => {
  it('on a 360-wide Android window is 296 wide with a 247 code and a 232 tear line', () => {
    // At this width the scaler leaves design sizes unchanged, so the numbers follow directly: the
    // card is 360 - 2 * 32 = 296 wide, the code starts at 40 + 40 + 64 = 144 down and (360 - 64 -
    // 247) / 2 = 24.5 across, and the tear line is 360 - 128 = 232.
    const layout = onAndroid(360);
    expect(rounded(layout.card)).toEqual({ marginHorizontal: 32, width: 296, height: 415 });
    expect(rounded(layout.qr)).toEqual({ side: 247, top: 144, left: 24.5 });
    expect(rounded(layout.tearLine)).toEqual({ top: 119, left: 32, width: 232 });
    expect(rounded(layout.hole)).toEqual({ side: 32, top: 104, overhang: 16 });
    expect(rounded(layout.row)).toEqual({ top: 40, left: 32, right: 32, height: 40 });
    expect(rounded(layout.name)).toEqual({ fontSize: 16, lineHeight: 40 });
  });

  it('grows every size by 411 / 360 on a 411-wide window', () => {
    const small = onAndroid(360);
    const large = onAndroid(411);
    const factor = 411 / 360;
    const pairs: [number, number][] = [
      [large.card.width, small.card.width],
      [large.card.height, small.card.height],
      [large.card.marginHorizontal, small.card.marginHorizontal],
      [large.qr.side, small.qr.side],
      [large.qr.top, small.qr.top],
      [large.qr.left, small.qr.left],
      [large.tearLine.width, small.tearLine.width],
      [large.tearLine.top, small.tearLine.top],
      [large.hole.top, small.hole.top],
      [large.portraitSide, small.portraitSide],
    ];
    for (const [grown, base] of pairs) expect(grown).toBeCloseTo(base * factor, 10);
  });

  it.each([360, 375, 411, 428])('centres the code on the card of a %p-wide window', (width) => {
    const layout = qrcodeCardLayout(width, makeScaleToWidth('ios', width));
    expect(layout.qr.left + layout.qr.side / 2).toBeCloseTo(layout.card.width / 2, 10);
    // The tear line runs from hole to hole with the same margin at both ends.
    expect(layout.tearLine.left * 2 + layout.tearLine.width).toBeCloseTo(layout.card.width, 10);
  });
});

describe('the QR code card in a short view', () => {
  // Built for the start-up width of 360 and kept at that; only the ratio inside qrcodeCardFit
  // varies with the view height.
  const scaled = makeScaleToWidth('android', 360);
  // The code and the card's white above and below it.
  const codeWithMargins = (layout: ReturnType<typeof qrcodeCardLayout>) =>
    layout.qr.side + 2 * layout.card.marginHorizontal;

  it.each([
    ['taller than the code needs', 640, 360],
    ['exactly as tall as the code needs', 311, 360],
  ])('keeps the start-up width in a view %s', (_case, viewHeight, width) => {
    // The code with its margins needs 247 + 2 * 32 = 311. A 640 view gives a ratio above 1, which
    // is capped at 1, and 311 gives exactly 1, so neither changes the card.
    const fit = qrcodeCardFit(360, viewHeight, scaled);
    expect(fit.width).toBe(width);
    expect(fit.scaled(247)).toBeCloseTo(247, 10);
  });

  it.each([
    ['a landscape phone', 304],
    ['a very short window', 189],
  ])('in %s makes the card smaller until the code fits the view', (_case, viewHeight) => {
    // For a view of 189 the ratio is 189 / 311, about 0.608, which brings the width down to about
    // 218.8.
    const fit = qrcodeCardFit(360, viewHeight, scaled);
    const layout = qrcodeCardLayout(fit.width, fit.scaled);
    expect(codeWithMargins(layout)).toBeCloseTo(viewHeight, 10);
    // Smaller as a whole: every size by one factor, the code still centred on the card.
    const ratio = fit.width / 360;
    expect(layout.card.height).toBeCloseTo(415 * ratio, 10);
    expect(layout.tearLine.width).toBeCloseTo(232 * ratio, 10);
    expect(layout.qr.left + layout.qr.side / 2).toBeCloseTo(layout.card.width / 2, 10);
  });
});
