/*
 * Holds the picture catalogue, the rendered PNG files and their SVG sources to one another. The
 * required paths are read from the text of images.ts, because the loaded IMAGES no longer shows
 * which file a leaf came from. The chain runs from key to PNG and from SVG to PNG, so a picture
 * added at one end alone fails here.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { IMAGES, findMenuIcon } from './images';

const sourceDir = join(__dirname, 'src');
const imageDir = join(__dirname, 'images');

/**
 * Paths come back relative to the directory and sorted, so lists from different trees can be
 * compared directly.
 */
function listFiles(dir: string, extension: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(extension))
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)))
    .sort();
}

function leaves(tree: object): unknown[] {
  return Object.values(tree).flatMap((value) =>
    typeof value === 'object' && value !== null ? leaves(value) : [value],
  );
}

// PNG: 8-byte signature, then the IHDR chunk with width and height as big-endian words.
function pngSize(file: string): [number, number] {
  // Width starts at byte 16: 8 of signature, 4 of chunk length and 4 of chunk type come first.
  // Height follows 4 bytes later.
  const png = readFileSync(join(imageDir, file));
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

function svgSize(file: string): [number, number] {
  const svg = readFileSync(join(sourceDir, file), 'utf8');
  // The space before the name keeps "stroke-width" from passing for "width". A missing attribute,
  // or one with a unit such as "24px", gives NaN, and the size test then lists that file.
  const attribute = (name: string) =>
    Number(svg.match(new RegExp(`<svg[^>]* ${name}="([\\d.]+)"`))?.[1]);
  return [attribute('width'), attribute('height')];
}

const requiredPaths = [
  ...readFileSync(join(__dirname, 'images.ts'), 'utf8').matchAll(
    /require\('@\/assets\/images\/([^']+)'\)/g,
  ),
].map((match) => match[1]);

const densityNames = (png: string) => [
  png,
  png.replace(/\.png$/, '@2x.png'),
  png.replace(/\.png$/, '@3x.png'),
];

describe('IMAGES', () => {
  it('backs every key with a picture file at @1x, @2x and @3x', () => {
    // Equal counts show that the pattern missed no require. One written with double quotes, for
    // example, would be a leaf without a path.
    expect(requiredPaths).toHaveLength(leaves(IMAGES).length);
    const missing = requiredPaths
      .flatMap(densityNames)
      .filter((file) => !existsSync(join(imageDir, file)));
    expect(missing).toEqual([]);
  });

  it('names each picture once', () => {
    expect(new Set(requiredPaths).size).toBe(requiredPaths.length);
  });

  it('maps the 32 menu icon paths that the server sends', () => {
    const names = Object.keys(IMAGES.COMPONENTS.STUDENT_MENUS.MENUS).map((path) =>
      path.replace(/^\/img\/menu\/(.+)\.png$/, '$1'),
    );
    expect(names).toEqual([
      'absent_contact',
      'application_list',
      'calendar',
      'class_schedule',
      'quorel_air',
      'contact',
      'course_info',
      'desire',
      'dreams',
      'event',
      'external_link',
      'faq',
      'foresight_notebook',
      'g_reports',
      'help',
      'invoice',
      'learning_plan',
      'learning_report',
      'message_board',
      'news_list',
      'notice_name',
      'online_homework',
      'register',
      'reports_list',
      'result_reports',
      'scores',
      'seat',
      'student_review',
      'terms',
      'thanks_voice',
      'top',
      'touch_records',
    ]);
  });
});

describe('findMenuIcon', () => {
  it('finds a built-in icon by its server path', () => {
    expect(findMenuIcon('/img/menu/calendar.png')).toBe(
      IMAGES.COMPONENTS.STUDENT_MENUS.MENUS['/img/menu/calendar.png'],
    );
  });

  // Server paths are outside input: near misses and names every object inherits find nothing.
  it.each([
    '/img/menu/unknown.png',
    'img/menu/calendar.png',
    '/img/menu/calendar',
    '',
    'constructor',
    '__proto__',
    'toString',
  ])('finds nothing for %j', (path) => {
    expect(findMenuIcon(path)).toBeUndefined();
  });
});

describe('the rendered pictures', () => {
  const sources = listFiles(sourceDir, '.svg');

  it('renders every source and nothing else', () => {
    const expected = sources.flatMap((svg) => densityNames(svg.replace(/\.svg$/, '.png'))).sort();
    expect(listFiles(imageDir, '.png')).toEqual(expected);
  });

  it('renders each source at 1, 2 and 3 times its size', () => {
    const wrongSize = sources.filter((svg) => {
      const [width, height] = svgSize(svg);
      const sizes = densityNames(svg.replace(/\.svg$/, '.png')).map(pngSize);
      // Sizes round up after scaling, not before: a width of 13.5 must give 14, 27 and 41.
      const expected = [1, 2, 3].map((density) =>
        [width * density, height * density].map(Math.ceil),
      );
      return JSON.stringify(sizes) !== JSON.stringify(expected);
    });
    expect(wrongSize).toEqual([]);
  });

  const tintedPrefixes = [
    'common/external_link',
    'components/base_header/',
    'components/base_input/',
    'components/check_quorel_status_button/',
    'components/student_menus/',
    'external_link/',
    'login/role_',
    'main/',
    'qr_code/camera_switch',
  ];

  // Tinted pictures must be a single colour on transparent, or tintColor flattens their detail.
  it('draws every tinted picture in one colour', () => {
    const tinted = sources.filter((svg) => tintedPrefixes.some((prefix) => svg.startsWith(prefix)));
    const multicoloured = tinted.filter((svg) => {
      // Colours are compared as written, so "#FFFFFF" and "#ffffff" count as two. A file without a
      // six-digit colour has none and fails as well.
      const colours = readFileSync(join(sourceDir, svg), 'utf8').match(/#[0-9A-Fa-f]{6}\b/g) ?? [];
      return new Set(colours).size !== 1;
    });
    // The prefixes pick 1+1+2+1+1+4+3+5+1 = 19 files. The fixed count catches a prefix that stops
    // matching after a rename, and it has to change when a tinted picture is added.
    expect(tinted).toHaveLength(19);
    expect(multicoloured).toEqual([]);
  });
});
