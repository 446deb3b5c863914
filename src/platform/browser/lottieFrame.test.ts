/*
 * Checks the drawing of a Lottie animation from its parts up: the easing curve, a property's value
 * between keyframes, path text, then whole frames. The parts use small inline data, while the
 * frame cases read the app's own animation, so editing that JSON can change the expected colours,
 * edges and layer order.
 */
import animationFile from '@/assets/animations/quorel_qr_loading.json';

import {
  easeAt,
  frameAt,
  pathData,
  unsupportedFeatures,
  valueAt,
  type Animation,
  type BezierPath,
} from './lottieFrame';

const animation = animationFile as unknown as Animation;

/**
 * valueAt reads both handles from the keyframe an interval starts at, giving the curve 0.67, 0,
 * 0.33, 1.
 */
const EASE_IN_OUT = { o: { x: [0.67], y: [0] }, i: { x: [0.33], y: [1] } };

/** The right edge of each layer's clip at `frame`, bottom layer first. */
const clipRightEdges = (frame: number) =>
  frameAt(animation, frame).map(({ clip }) =>
    Math.max(...[...clip[0].matchAll(/(-?[\d.]+),(-?[\d.]+)/g)].map(([, x]) => Number(x))),
  );

describe('easeAt', () => {
  it.each([
    ['linear', [0, 0, 1, 1], 0.3, 0.3],
    ['ease in and out, at the start', [0.67, 0, 0.33, 1], 0, 0],
    ['ease in and out, half way', [0.67, 0, 0.33, 1], 0.5, 0.5],
    ['ease in and out, early', [0.67, 0, 0.33, 1], 0.25, 0.0671],
    ['ease in and out, at the end', [0.67, 0, 0.33, 1], 1, 1],
  ] as const)('%s', (_name, curve, x, y) => {
    expect(easeAt(x, [...curve])).toBeCloseTo(y, 3);
  });
});

describe('valueAt', () => {
  // From 10 to 20 the value eases, from 20 to 30 it holds because h is 1, and from 30 on the last
  // value stays. At frame 15 the linear progress is 0.5, which this symmetric curve keeps at 0.5,
  // so 0 to 100 gives 50.
  const moving = {
    a: 1,
    k: [
      { t: 10, s: [0], ...EASE_IN_OUT },
      { t: 20, s: [100], h: 1 },
      { t: 30, s: [40] },
    ],
  };

  it.each([
    ['before the first keyframe', 0, [0]],
    ['at the first keyframe', 10, [0]],
    ['half way, eased', 15, [50]],
    ['at a hold keyframe', 20, [100]],
    ['during a hold', 29.9, [100]],
    ['at the last keyframe', 30, [40]],
    ['after the last keyframe', 99, [40]],
  ])('%s', (_name, frame, expected) => {
    const [value] = valueAt(moving, frame);
    expect(value).toBeCloseTo(expected[0], 6);
  });

  it('gives a still value as it is', () => {
    expect(valueAt({ a: 0, k: [1, 2] }, 50)).toEqual([1, 2]);
  });
});

describe('pathData', () => {
  const square: BezierPath = {
    c: true,
    v: [
      [0, 0],
      [10, 0],
      [10, 10],
    ],
    i: [
      [0, 0],
      [-2, 0],
      [0, 0],
    ],
    o: [
      [3, 0],
      [0, 0],
      [0, 0],
    ],
  };

  // Tangents are offsets from their own vertex: 3,0 out of 0,0 gives the control point 3,0, and
  // -2,0 into 10,0 gives 8,0.
  it('draws each segment with its tangents, closing a closed path', () => {
    expect(pathData(square)).toBe('M0,0C3,0 8,0 10,0C10,0 10,10 10,10C10,10 0,0 0,0Z');
  });

  it('leaves an open path open', () => {
    expect(pathData({ ...square, c: false })).toBe('M0,0C3,0 8,0 10,0C10,0 10,10 10,10');
  });
});

describe("the app's loading animation", () => {
  it('uses nothing the browser renderer leaves out', () => {
    expect(unsupportedFeatures(animation)).toEqual([]);
  });

  // Lottie lists the top layer first and SVG paints later elements over earlier ones, so the order
  // here depends on frameAt reversing the list.
  it('draws the dots, the tail and the ring, bottom first, in their colours and fill rules', () => {
    const fills = frameAt(animation, 0).map(({ groups }) =>
      groups.flatMap(({ fills: drawn }) => drawn.map(({ color, rule }) => `${color} ${rule}`)),
    );
    expect(fills).toEqual([['#e98d76 nonzero'], ['#493b32 nonzero'], ['#e98d76 evenodd']]);
  });

  // Edges: dots from 24 (steps of 6 held, from frame 20), tail from 45 (frames 10-20), ring from 8 (5-10).
  it.each([
    [0, [24, 45, 8]],
    [7.5, [24, 45, 36]],
    [10, [24, 45, 64]],
    [15, [24, 58.5, 64]],
    [22, [30, 72, 64]],
    [34.9, [42, 72, 64]],
    [35, [48, 72, 64]],
    [59.9, [48, 72, 64]],
  ])('reveals each layer by its clip at frame %d', (frame, edges) => {
    // Frames 34.9 and 35 lie on either side of a held step: the dots' edge jumps from 42 to 48
    // with nothing between.
    clipRightEdges(frame).forEach((edge, index) => expect(edge).toBeCloseTo(edges[index], 2));
  });

  it.each([
    ['a layer of another type', { ty: 0 }, 'layer "x": layer type 0'],
    ['a parent layer', { parent: 1 }, 'layer "x": a parent layer'],
    [
      'a subtracted mask',
      { masksProperties: [{ mode: 's', inv: false, o: { a: 0, k: 100 } }] },
      'layer "x": a mask other than a plain additive one',
    ],
    ['an ellipse', { shapes: [{ ty: 'gr', it: [{ ty: 'el' }] }] }, 'layer "x": shape el'],
    ['a shape outside a group', { shapes: [{ ty: 'sh' }] }, 'layer "x": shape sh outside a group'],
  ])('names %s among what it does not draw', (_name, change, expected) => {
    // `change` is spread last so that it overrides the real layer's fields. Expecting exactly one
    // message also requires the rest of that layer to be supported.
    const layer = { ...animation.layers[0], nm: 'x', ...change };
    expect(unsupportedFeatures({ ...animation, layers: [layer] } as Animation)).toEqual([expected]);
  });
});
