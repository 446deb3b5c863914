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

// Sub-folders that are parts of their folder's unit, not units of their own.
const PARTS = { platform: ['browser'] };

const inSrc = (glob) => path.join(__dirname, '..', '..', 'src', glob);

function unitFiles(unit) {
  if (unit.endsWith('/index')) return inSrc(`${unit}.ts?(x)`);
  if (unit.includes('/')) return inSrc(`${unit}/**`);
  const own = '!(index.ts)';
  const parts = PARTS[unit]?.map((part) => `${part}/**`) ?? [];
  return inSrc(`${unit}/${parts.length > 0 ? `{${[own, ...parts].join(',')}}` : own}`);
}

/**
 * The zones of `import/no-restricted-paths` that hold the order: each unit may
 * import its own files, the units below it and the assets, nothing else of src/.
 */
function floorZones() {
  return FLOORS.map((unit, floor) => ({
    target: unitFiles(unit),
    from: inSrc('**'),
    except: [...FLOORS.slice(0, floor + 1).map(unitFiles), inSrc('assets/**')],
    message: `${unit} is on floor ${floor + 1} and imports only lower floors (README, "Layout").`,
  }));
}

module.exports = { FLOORS, floorZones };
