// Renders every SVG under src/assets/src/ to PNGs at @1x, @2x and @3x in src/assets/images/,
// keeping the folder layout. The SVG's own width and height are the @1x size in points.
// PNGs whose source is gone are removed, so the images folder always mirrors the sources.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

const assetsDir = join(__dirname, '..', 'src', 'assets');
const sourceDir = join(assetsDir, 'src');
const imageDir = join(assetsDir, 'images');
const densities = [1, 2, 3] as const;

function listFiles(dir: string, extension: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(extension))
    .map((entry) => join(entry.parentPath, entry.name));
}

function pngName(baseName: string, density: number): string {
  return density === 1 ? `${baseName}.png` : `${baseName}@${density}x.png`;
}

function render(svgFile: string): string[] {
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

function main(): void {
  const written = new Set(listFiles(sourceDir, '.svg').flatMap(render));
  const stale = listFiles(imageDir, '.png').filter((file) => !written.has(file));
  stale.forEach((file) => rmSync(file));
  process.stdout.write(`Rendered ${written.size} PNGs, removed ${stale.length} stale ones.\n`);
}

main();
