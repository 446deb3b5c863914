// One frame of a Lottie animation as SVG paths, for the browser: the subset of
// the format that the app's animation uses (shape layers of filled paths in
// groups, additive masks, transforms), each property still or keyframed with
// Lottie's easing curves and hold keyframes. `unsupportedFeatures` names what
// an animation uses beyond it.

type Vector = number[];

interface Easing {
  x: number | number[];
  y: number | number[];
}

interface Keyframe<T> {
  t: number;
  s: T;
  h?: number;
  o?: Easing;
  i?: Easing;
}

interface Property<T> {
  a: number;
  k: T | Keyframe<T>[];
}

export interface BezierPath {
  c: boolean;
  v: Vector[];
  i: Vector[];
  o: Vector[];
}

interface Transform {
  p?: Property<Vector>;
  a?: Property<Vector>;
  s?: Property<Vector>;
  r?: Property<number>;
  o?: Property<number>;
  sk?: Property<number>;
}

// A group's items: paths, fills (whose `r` is the fill rule) and its transform.
interface ShapeItem {
  ty: string;
  ks?: Property<BezierPath>;
  c?: Property<Vector>;
  o?: Property<number>;
  r?: unknown;
  sk?: Property<number>;
  it?: ShapeItem[];
}

interface Mask {
  mode: string;
  inv: boolean;
  pt: Property<BezierPath>;
  o: Property<number>;
}

interface Layer {
  ty: number;
  ip: number;
  op: number;
  st: number;
  ks: Transform;
  masksProperties?: Mask[];
  shapes: ShapeItem[];
  parent?: number;
}

export interface Animation {
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  layers: Layer[];
}

export interface FillDrawing {
  d: string;
  color: string;
  opacity: number;
  rule: 'nonzero' | 'evenodd';
}

export interface LayerDrawing {
  transform: string;
  opacity: number;
  /** The paths the layer is clipped to (their union); none: not clipped. */
  clip: string[];
  groups: { transform: string; opacity: number; fills: FillDrawing[] }[];
}

const SHAPE_LAYER = 4;
const FILL_RULE_EVEN_ODD = 2;

const isKeyframed = <T>(property: Property<T>): property is { a: number; k: Keyframe<T>[] } =>
  property.a === 1;

const axis = (value: number | number[], index: number) =>
  Array.isArray(value) ? (value[index] ?? value[0]) : value;

/** The y of a cubic Bézier easing curve from (0,0) to (1,1) at `x`. */
export function easeAt(x: number, [x1, y1, x2, y2]: [number, number, number, number]): number {
  const at = (t: number, p1: number, p2: number) =>
    3 * (1 - t) * (1 - t) * t * p1 + 3 * (1 - t) * t * t * p2 + t * t * t;
  // x(t) rises from 0 to 1 for control points inside the unit square: bisect for t.
  let low = 0;
  let high = 1;
  for (let step = 0; step < 40; step += 1) {
    const t = (low + high) / 2;
    if (at(t, x1, x2) < x) low = t;
    else high = t;
  }
  return at((low + high) / 2, y1, y2);
}

function mix<T>(from: T, to: T, progress: number): T {
  if (typeof from === 'number' && typeof to === 'number') {
    return (from + (to - from) * progress) as T;
  }
  if (Array.isArray(from) && Array.isArray(to)) {
    return from.map((value: unknown, index) => mix(value, to[index], progress)) as T;
  }
  if (from && to && typeof from === 'object' && typeof to === 'object') {
    const mixed = { ...from } as Record<string, unknown>;
    for (const key of Object.keys(mixed)) {
      mixed[key] = mix(mixed[key], (to as Record<string, unknown>)[key], progress);
    }
    return mixed as T;
  }
  return from;
}

/** A property's value at `frame`: before the first keyframe its value, after the last the last's. */
export function valueAt<T>(property: Property<T>, frame: number): T {
  if (!isKeyframed(property)) return property.k as T;
  const keyframes = property.k;
  const next = keyframes.findIndex((keyframe) => keyframe.t > frame);
  if (next === 0) return keyframes[0].s;
  if (next < 0) return keyframes[keyframes.length - 1].s;
  const from = keyframes[next - 1];
  if (from.h === 1 || !from.o || !from.i) return from.s;
  const linear = (frame - from.t) / (keyframes[next].t - from.t);
  const eased = easeAt(linear, [
    axis(from.o.x, 0),
    axis(from.o.y, 0),
    axis(from.i.x, 0),
    axis(from.i.y, 0),
  ]);
  return mix(from.s, keyframes[next].s, eased);
}

// Keyframed scalars and paths hold their value in a one-item list.
const single = <T>(value: T | T[]): T => (Array.isArray(value) ? value[0] : value);

const round = (value: number) => Math.round(value * 1000) / 1000;
const point = ([x, y]: Vector) => `${round(x)},${round(y)}`;
const plus = ([x, y]: Vector, [dx, dy]: Vector) => [x + dx, y + dy];

export function pathData({ c, v, i, o }: BezierPath): string {
  if (v.length === 0) return '';
  const segment = (from: number, to: number) =>
    `C${point(plus(v[from], o[from]))} ${point(plus(v[to], i[to]))} ${point(v[to])}`;
  const parts = [`M${point(v[0])}`];
  for (let index = 1; index < v.length; index += 1) parts.push(segment(index - 1, index));
  if (c) parts.push(segment(v.length - 1, 0), 'Z');
  return parts.join('');
}

function transformAt(transform: Transform, frame: number): { transform: string; opacity: number } {
  const [px, py] = transform.p ? valueAt(transform.p, frame) : [0, 0];
  const [ax, ay] = transform.a ? valueAt(transform.a, frame) : [0, 0];
  const [sx, sy] = transform.s ? valueAt(transform.s, frame) : [100, 100];
  const rotation = transform.r ? single(valueAt(transform.r, frame)) : 0;
  const opacity = transform.o ? single(valueAt(transform.o, frame)) : 100;
  return {
    transform:
      `translate(${round(px)} ${round(py)}) rotate(${round(rotation)}) ` +
      `scale(${round(sx / 100)} ${round(sy / 100)}) translate(${round(-ax)} ${round(-ay)})`,
    opacity: opacity / 100,
  };
}

const hex = (channel: number) =>
  Math.round(Math.min(1, Math.max(0, channel)) * 255)
    .toString(16)
    .padStart(2, '0');

function groupAt(group: ShapeItem, frame: number) {
  const items = group.it ?? [];
  const d = items
    .filter((item) => item.ty === 'sh' && item.ks)
    .map((item) => pathData(single(valueAt(item.ks as Property<BezierPath>, frame))))
    .join('');
  const fills = items
    .filter((item) => item.ty === 'fl' && item.c)
    .map((fill): FillDrawing => {
      const [r, g, b] = valueAt(fill.c as Property<Vector>, frame);
      return {
        d,
        color: `#${hex(r)}${hex(g)}${hex(b)}`,
        opacity: (fill.o ? single(valueAt(fill.o, frame)) : 100) / 100,
        rule: fill.r === FILL_RULE_EVEN_ODD ? 'evenodd' : 'nonzero',
      };
    });
  const transform = items.find((item) => item.ty === 'tr');
  return {
    ...(transform ? transformAt(transform as Transform, frame) : { transform: '', opacity: 1 }),
    fills,
  };
}

/** The layers shown at `frame`, bottom first, as SVG draws them. */
export function frameAt(animation: Animation, frame: number): LayerDrawing[] {
  return animation.layers
    .filter((layer) => layer.ty === SHAPE_LAYER && layer.ip <= frame && frame < layer.op)
    .reverse()
    .map((layer) => {
      const local = frame - layer.st;
      return {
        ...transformAt(layer.ks, local),
        clip: (layer.masksProperties ?? []).map((mask) =>
          pathData(single(valueAt(mask.pt, local))),
        ),
        groups: layer.shapes
          .filter((item) => item.ty === 'gr')
          .reverse()
          .map((group) => groupAt(group, local)),
      };
    });
}

const isStill = <T>(property: Property<T> | undefined, still: T) =>
  !property || (!isKeyframed(property) && JSON.stringify(property.k) === JSON.stringify(still));

/** What the animation uses that `frameAt` does not draw; empty when it draws all of it. */
export function unsupportedFeatures(animation: Animation): string[] {
  const found: string[] = [];
  for (const layer of animation.layers) {
    const name = `layer ${JSON.stringify((layer as { nm?: string }).nm ?? '')}`;
    if (layer.ty !== SHAPE_LAYER) found.push(`${name}: layer type ${layer.ty}`);
    if (layer.parent !== undefined) found.push(`${name}: a parent layer`);
    for (const mask of layer.masksProperties ?? []) {
      if (mask.mode !== 'a' || mask.inv || !isStill(mask.o, 100)) {
        found.push(`${name}: a mask other than a plain additive one`);
      }
    }
    for (const item of layer.shapes ?? []) {
      if (item.ty !== 'gr') found.push(`${name}: shape ${item.ty} outside a group`);
      for (const inner of item.it ?? []) {
        if (!['sh', 'fl', 'tr'].includes(inner.ty)) found.push(`${name}: shape ${inner.ty}`);
        if (inner.ty === 'tr' && !isStill(inner.sk, 0)) found.push(`${name}: a skew`);
      }
    }
  }
  return found;
}
