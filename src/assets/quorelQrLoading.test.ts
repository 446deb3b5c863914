/*
 * Checks the Lottie data of the loading animation without playing it. The file-wide tests cover
 * size, timing and layers; the table then gives each layer's colour and mask times. Small helpers
 * flatten the shape tree and measure paths, so that the reveal can be judged by numbers: the mask
 * starts with no area, grows at each key and ends around the whole shape.
 */
import animation from '@/assets/animations/quorel_qr_loading.json';

type Point = [number, number];
/**
 * Here c says whether the path is closed, v holds its corners, and i and o hold the curve handles
 * relative to each corner.
 */
type Path = { c: boolean; v: Point[]; i: Point[]; o: Point[] };
/**
 * A key gives the frame t and the mask path s from then on; h of 1 holds that path until the next
 * key instead of easing.
 */
type Keyframe = { t: number; s: [Path]; h?: number };
type ShapeItem = { ty: string; ks?: { k: Path }; c?: { k: number[] }; it?: ShapeItem[] };
type Layer = {
  ty: number;
  ip: number;
  op: number;
  shapes: ShapeItem[];
  hasMask?: boolean;
  masksProperties?: { mode: string; inv: boolean; pt: { a: number; k: Keyframe[] } }[];
};

const layers = animation.layers as unknown as Layer[];

/**
 * Groups nest through "it", so the search goes to any depth and lists a group before its members.
 */
function items(shapes: ShapeItem[]): ShapeItem[] {
  return shapes.flatMap((item) => [item, ...items(item.it ?? [])]);
}

/**
 * Channels run from 0 to 1: 0.914 x 255 rounds to 233, which is E9. The slice drops alpha, and the
 * padding keeps a small channel such as 5 at two digits.
 */
function fillColours(layer: Layer): string[] {
  return items(layer.shapes)
    .filter((item) => item.ty === 'fl')
    .map(({ c }) =>
      (c?.k ?? [])
        .slice(0, 3)
        .map((channel) =>
          Math.round(channel * 255)
            .toString(16)
            .padStart(2, '0'),
        )
        .join(''),
    )
    .map((hex) => `#${hex.toUpperCase()}`);
}

function bounds(points: Point[]) {
  const xs = points.map(([x]) => x);
  const ys = points.map(([, y]) => y);
  return {
    left: Math.min(...xs),
    top: Math.min(...ys),
    right: Math.max(...xs),
    bottom: Math.max(...ys),
  };
}

/**
 * Handles of zero length mean straight edges. A rectangle squashed to a line still passes, which
 * the first key needs because its area must be 0.
 */
function isAxisAlignedRectangle({ c, v, i, o }: Path): boolean {
  const straight = [...i, ...o].every(([x, y]) => x === 0 && y === 0);
  const box = bounds(v);
  const onCorners = v.every(
    ([x, y]) => (x === box.left || x === box.right) && (y === box.top || y === box.bottom),
  );
  return c && v.length === 4 && straight && onCorners;
}

/**
 * This is the area of the surrounding box, so it is exact for the rectangular masks but only an
 * upper measure for other straight-edged outlines.
 */
function area(path: Path): number {
  const box = bounds(path.v);
  return (box.right - box.left) * (box.bottom - box.top);
}

describe('the loading animation quorel_qr_loading', () => {
  it('is a Lottie 5.5.0 file of 80 x 80 at 30 fps running frames 0 to 60', () => {
    expect(animation).toMatchObject({ v: '5.5.0', w: 80, h: 80, fr: 30, ip: 0, op: 60 });
  });

  it('embeds no images', () => {
    expect(animation.assets).toEqual([]);
    expect(JSON.stringify(animation)).not.toMatch(/data:image|\.png|\.jpe?g/i);
  });

  it('has three shape layers that stay up until the loop restarts', () => {
    expect(layers).toHaveLength(3);
    layers.forEach((layer) => expect(layer).toMatchObject({ ty: 4, ip: 0, op: 60 }));
  });

  it('gives the third layer two separate shapes', () => {
    const paths = items(layers[2].shapes).filter((item) => item.ty === 'sh');
    expect(paths).toHaveLength(2);
    paths.forEach(({ ks }) => expect(area(ks!.k)).toBeGreaterThan(0));
  });

  // Reveal times: when each layer's mask starts from nothing and when it has grown to the full
  // shape. Wipes ease between two keys; the third layer jumps in held steps.
  describe.each`
    index | fill         | keyTimes               | stepped
    ${0}  | ${'#E98D76'} | ${[5, 10]}             | ${false}
    ${1}  | ${'#493B32'} | ${[10, 20]}            | ${false}
    ${2}  | ${'#E98D76'} | ${[0, 20, 25, 30, 35]} | ${true}
  `('layer $index', ({ index, fill, keyTimes, stepped }) => {
    const layer = layers[index as number];
    // The fallbacks matter because this body runs while tests are being collected: a layer without
    // a mask then fails in its own tests instead of throwing here.
    const masks = layer.masksProperties ?? [];
    const keys = masks[0]?.pt.k ?? [];

    it(`is filled ${fill}`, () => {
      expect(fillColours(layer)).toEqual([fill]);
    });

    it('has one additive, animated, rectangular mask', () => {
      expect(layer.hasMask).toBe(true);
      expect(masks).toHaveLength(1);
      expect(masks[0]).toMatchObject({ mode: 'a', inv: false, pt: { a: 1 } });
      keys.forEach((key) => expect(isAxisAlignedRectangle(key.s[0])).toBe(true));
    });

    it(`moves its mask at frames ${keyTimes}`, () => {
      expect(keys.map((key) => key.t)).toEqual(keyTimes);
      // Every key but the last is held for a stepped reveal; none is for a wipe.
      expect(keys.slice(0, -1).map((key) => key.h === 1)).toEqual(
        keys.slice(0, -1).map(() => stepped),
      );
    });

    it('starts hidden, grows at every key and ends covering the whole shape', () => {
      const areas = keys.map((key) => area(key.s[0]));
      expect(areas[0]).toBe(0);
      // Dropping the first area shifts the index by one, so areas[n] is the key before value.
      areas.slice(1).forEach((value, n) => expect(value).toBeGreaterThan(areas[n]));

      // The corners of all the layer's paths are pooled, so the last mask of the third layer must
      // cover both of its shapes.
      const outline = items(layer.shapes).flatMap((item) => (item.ty === 'sh' ? item.ks!.k.v : []));
      const shape = bounds(outline);
      const revealed = bounds(keys[keys.length - 1].s[0].v);
      expect(revealed.left).toBeLessThanOrEqual(shape.left);
      expect(revealed.top).toBeLessThanOrEqual(shape.top);
      expect(revealed.right).toBeGreaterThanOrEqual(shape.right);
      expect(revealed.bottom).toBeGreaterThanOrEqual(shape.bottom);
    });
  });
});
