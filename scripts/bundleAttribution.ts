// Which package each byte of a built bundle came from, read from the bundle's
// source map. Metro's source paths are relative to the project root.

const BASE64_DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VLQ_CONTINUES = 32;
const VLQ_DIGIT_BITS = 31;

/** A source map as Metro writes it: plain, or an index map of sections that each hold one. */
export type SourceMap =
  | { sources: string[]; mappings: string }
  | { sections: { offset: { line: number; column: number }; map: SourceMap }[] };

/** One mapped place in the generated file: from `column` of `line` on, the code is `source`'s. */
export interface Segment {
  line: number;
  column: number;
  source: number;
}

/** The mapped places of a source map's `mappings`, in the order they are written. */
export function decodeSegments(mappings: string): Segment[] {
  const segments: Segment[] = [];
  let line = 0;
  let column = 0;
  let source = 0;
  let fields: number[] = [];
  let value = 0;
  let shift = 0;
  const endSegment = () => {
    if (fields.length >= 2) {
      column += fields[0];
      source += fields[1];
      segments.push({ line, column, source });
    } else if (fields.length === 1) {
      column += fields[0];
    }
    fields = [];
  };
  for (const char of mappings) {
    if (char === ',' || char === ';') {
      endSegment();
      if (char === ';') {
        line += 1;
        column = 0;
      }
      continue;
    }
    const digit = BASE64_DIGITS.indexOf(char);
    if (digit < 0) throw new Error(`Not a source map digit: ${JSON.stringify(char)}`);
    value += (digit & VLQ_DIGIT_BITS) << shift;
    if (digit & VLQ_CONTINUES) {
      shift += 5;
      continue;
    }
    // The lowest bit carries the sign.
    fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  endSegment();
  return segments;
}

const APP = '(this app)';
const BUNDLER = '(bundler runtime)';

/** The npm package a source path belongs to, or one name for all of the app's own code. */
export function packageOf(sourcePath: string): string {
  if (sourcePath.startsWith('\0')) return BUNDLER;
  const marker = 'node_modules/';
  const at = sourcePath.lastIndexOf(marker);
  if (at < 0) return APP;
  const [first, second] = sourcePath.slice(at + marker.length).split('/');
  return first.startsWith('@') ? `${first}/${second}` : first;
}

/** Bytes per package, largest first. */
export type PackageSizes = [name: string, bytes: number][];

function add(sizes: Map<string, number>, name: string, bytes: number): void {
  sizes.set(name, (sizes.get(name) ?? 0) + bytes);
}

const largestFirst = (sizes: Map<string, number>): PackageSizes =>
  [...sizes].sort(([, a], [, b]) => b - a);

/**
 * Every mapped place of a map with the sources they name, in the order of the code; an
 * index map's sections are placed at their offsets (a section's first line starts at its column).
 */
function mappedPlaces(map: SourceMap): { segments: Segment[]; sources: string[] } {
  if (!('sections' in map)) return { segments: decodeSegments(map.mappings), sources: map.sources };
  const segments: Segment[] = [];
  const sources: string[] = [];
  for (const { offset, map: part } of map.sections) {
    const inner = mappedPlaces(part);
    const firstSource = sources.length;
    sources.push(...inner.sources);
    for (const { line, column, source } of inner.segments) {
      segments.push({
        line: line + offset.line,
        column: line === 0 ? column + offset.column : column,
        source: source + firstSource,
      });
    }
  }
  segments.sort((a, b) => a.line - b.line || a.column - b.column);
  return { segments, sources };
}

/**
 * A Hermes bytecode map has one line whose columns are bytecode offsets: each
 * mapped place owns the bytes up to the next one. The last place's length is
 * unknown, and the bytes the map does not cover (string table, function
 * headers) belong to no package.
 */
export function hermesPackageSizes(map: SourceMap): PackageSizes {
  const sizes = new Map<string, number>();
  const { segments, sources } = mappedPlaces(map);
  segments.sort((a, b) => a.column - b.column);
  for (let i = 0; i + 1 < segments.length; i++) {
    const bytes = segments[i + 1].column - segments[i].column;
    add(sizes, packageOf(sources[segments[i].source]), bytes);
  }
  return largestFirst(sizes);
}

/** A JavaScript bundle's bytes per package, with each package's code put together. */
export interface JsAttribution {
  sizes: PackageSizes;
  codeOf(name: string): string;
}

/**
 * Each mapped place owns the code up to the next place on its line, or the
 * line's end; `nameOf` names the part a source path counts in (its package).
 */
export function jsPackageSizes(
  map: SourceMap,
  code: string,
  nameOf: (sourcePath: string) => string = packageOf,
): JsAttribution {
  const lines = code.split('\n');
  const sizes = new Map<string, number>();
  const pieces = new Map<string, string[]>();
  const { segments, sources } = mappedPlaces(map);
  segments.forEach((segment, i) => {
    const next = segments[i + 1];
    const line = lines[segment.line] ?? '';
    const end = next && next.line === segment.line ? next.column : line.length;
    const piece = line.slice(segment.column, end);
    const name = nameOf(sources[segment.source]);
    add(sizes, name, Buffer.byteLength(piece));
    const own = pieces.get(name) ?? [];
    own.push(piece);
    pieces.set(name, own);
  });
  return { sizes: largestFirst(sizes), codeOf: (name) => (pieces.get(name) ?? []).join('') };
}
