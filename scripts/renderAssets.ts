// Renders the SVG sources to PNGs, keeping the folder layout:
// - src/assets/src/ to src/assets/images/ at @1x, @2x and @3x, for the screens; the SVG's own
//   width and height are the @1x size in points;
// - src/assets/native_src/ to src/assets/native/ at their own size, for the phone builds' app
//   icon and splash screen (app.config.ts), which the build scales itself.
// PNGs whose source is gone are removed, so each images folder always mirrors its sources.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

const assetsDir = join(__dirname, '..', 'src', 'assets');

interface PictureSet {
  sourceDir: string;
  imageDir: string;
  densities: readonly number[];
}

const pictureSets: PictureSet[] = [
  { sourceDir: join(assetsDir, 'src'), imageDir: join(assetsDir, 'images'), densities: [1, 2, 3] },
  { sourceDir: join(assetsDir, 'native_src'), imageDir: join(assetsDir, 'native'), densities: [1] },
];

function listFiles(dir: string, extension: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(extension))
    .map((entry) => join(entry.parentPath, entry.name));
}

function pngName(baseName: string, density: number): string {
  return density === 1 ? `${baseName}.png` : `${baseName}@${density}x.png`;
}

function render({ sourceDir, imageDir, densities }: PictureSet, svgFile: string): string[] {
  const svg = readFileSync(svgFile);
  const baseName = relative(sourceDir, svgFile).replace(/\.svg$/, '');
  return densities.map((density) => {
    const png = new Resvg(svg, {
      fitTo: { mode: 'zoom', value: density },
      // Our pictures draw letters as paths, so no font is needed and output is the same everywhere.
      font: { loadSystemFonts: false },
      shapeRendering: 2,
    })
      .render()
      .asPng();
    const target = join(imageDir, pngName(baseName, density));
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, png);
    return target;
  });
}

function renderSet(set: PictureSet): { written: number; removed: number } {
  const written = new Set(listFiles(set.sourceDir, '.svg').flatMap((file) => render(set, file)));
  const stale = listFiles(set.imageDir, '.png').filter((file) => !written.has(file));
  stale.forEach((file) => rmSync(file));
  return { written: written.size, removed: stale.length };
}

function main(): void {
  const counts = pictureSets.map(renderSet);
  const total = (key: 'written' | 'removed') => counts.reduce((sum, count) => sum + count[key], 0);
  process.stdout.write(
    `Rendered ${total('written')} PNGs, removed ${total('removed')} stale ones.\n`,
  );
}

main();
