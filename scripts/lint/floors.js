/* global __dirname */
const path = require('node:path');

// The floors of src/, lowest first. A unit (a folder's own files, or one of its
// sub-folders; `components/index` is the kit's face) imports only units on lower
// floors, so no two units import each other and none is in a cycle.
const FLOORS = [
  'platform',
  'app/shared',
  'components',
  'components/text',
  'components/controls',
  'components/lists',
  'components/overlays',
  'components/screens',
  'components/index',
  'components/gallery',
  'store',
  'api',
  'web/links',
  'services',
  'auth',
  'store/setup',
  'web',
  'main',
  'auth/screens',
  'main/common_account',
  'settings',
  'main/student',
  'main/teacher',
  'web/dev',
  'app',
];

// Units whose sub-folders lie on the unit's own floor: the adapters' parts for one platform.
const WITH_SUB_FOLDERS = ['platform'];

const ROOT = path.join(__dirname, '..', '..');

/** The files of a unit, as globs from the project's root. */
function unitFiles(unit) {
  if (unit.endsWith('/index')) return `src/${unit}.ts?(x)`;
  const wholeFolder = unit.includes('/') || WITH_SUB_FOLDERS.includes(unit);
  return wholeFolder ? `src/${unit}/**` : `src/${unit}/!(index.ts)`;
}

const absolute = (glob) => path.join(ROOT, glob);

/**
 * The zones of `import/no-restricted-paths` that hold the order: each unit may
 * import its own files, the units below it and the assets, nothing else of src/,
 * and no source imports a test helper.
 */
function floorZones() {
  const floors = FLOORS.map((unit, floor) => ({
    target: absolute(unitFiles(unit)),
    from: absolute('src/**'),
    except: [...FLOORS.slice(0, floor + 1).map(unitFiles), 'src/assets/**'].map(absolute),
    message: `${unit} is on floor ${floor + 1} and imports only lower floors (README, "Floors").`,
  }));
  const testHelpers = {
    target: absolute('src/**'),
    from: absolute('src/**/testing/**'),
    message: 'Only tests and test helpers import test helpers (testing/).',
  };
  return [...floors, testHelpers];
}

// Where no floor holds a file, nothing holds what it imports. ESLint's own file
// matching decides where this rule runs (`offFloorFiles`), so it reports every file it sees.
const onAFloor = {
  meta: {
    type: 'problem',
    docs: { description: 'Every source file of src/ lies on a floor.' },
    schema: [],
  },
  create(context) {
    return {
      Program(node) {
        const file = path.relative(ROOT, context.filename);
        context.report({
          node,
          message: `${file} lies on no floor: give its folder one in scripts/lint/floors.js (README, "Floors").`,
        });
      },
    };
  },
};

/** The config that refuses a source file of src/ outside every floor. */
function offFloorFiles({ sources, exempt }) {
  return {
    files: sources,
    ignores: [...exempt, ...FLOORS.map(unitFiles)],
    plugins: { floors: { rules: { 'on-a-floor': onAFloor } } },
    rules: { 'floors/on-a-floor': 'error' },
  };
}

module.exports = { FLOORS, floorZones, offFloorFiles };
