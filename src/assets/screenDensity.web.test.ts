/*
 * Tests the web version of the density choice: pickScale picks one of the rendered scales, atScale
 * puts it into an address, and forScreenDensity applies both to a whole catalogue. The screen
 * scale is passed in explicitly, so the result does not depend on the machine that runs the tests.
 */
import { atScale, forScreenDensity, pickScale } from './screenDensity.web';

const picture = (uri: string) => ({ uri, width: 24, height: 24 });

describe('pickScale', () => {
  // The rule phones apply: the smallest file that is sharp enough, else the sharpest there is.
  it.each([
    [1, 1],
    [1.25, 2],
    [1.5, 2],
    [2, 2],
    [2.625, 3],
    [3, 3],
    [4, 3],
    [0.75, 1],
  ])('a screen at %d gets the @%dx file', (screenScale, scale) => {
    expect(pickScale([1, 2, 3], screenScale)).toBe(scale);
  });
});

describe('atScale', () => {
  it.each([
    [
      '/assets/src/assets/images/login/text_logo.b420ce02.png',
      1,
      '/assets/src/assets/images/login/text_logo.b420ce02.png',
    ],
    [
      '/assets/src/assets/images/login/text_logo.b420ce02.png',
      2,
      '/assets/src/assets/images/login/text_logo.b420ce02@2x.png',
    ],
    [
      '/assets/src/assets/images/main/home/toggle-menu.2b6a.png',
      3,
      '/assets/src/assets/images/main/home/toggle-menu.2b6a@3x.png',
    ],
    // Only the file name's extension counts, not a dot in a folder.
    ['/assets/v1.2/logo.png', 2, '/assets/v1.2/logo@2x.png'],
  ])('%s at %d is %s', (uri, scale, scaled) => {
    expect(atScale(uri, scale)).toBe(scaled);
  });
});

describe('forScreenDensity', () => {
  // Built anew on each call, because adjusted pictures are remembered by object identity for as
  // long as the module lives.
  const catalogue = () => {
    const menus = { '/img/menu/faq.png': picture('/m/faq.1.png') };
    return { menus, tree: { LOGIN: { LOGO: picture('/l/logo.2.png') }, MENUS: menus } };
  };

  it('points every picture of a nested catalogue at the dense file, keeping its size', () => {
    const { tree } = catalogue();
    expect(forScreenDensity(tree, 3)).toEqual({
      LOGIN: { LOGO: { uri: '/l/logo.2@3x.png', width: 24, height: 24 } },
      MENUS: { '/img/menu/faq.png': { uri: '/m/faq.1@3x.png', width: 24, height: 24 } },
    });
    // The catalogue the bundle holds is left as it was.
    expect(tree.LOGIN.LOGO.uri).toBe('/l/logo.2.png');
  });

  it('adjusts a catalogue held inside another only once', () => {
    const { menus, tree } = catalogue();
    const dense = forScreenDensity({ ...tree, MENUS: forScreenDensity(menus, 2) }, 2);
    expect(dense.MENUS['/img/menu/faq.png'].uri).toBe('/m/faq.1@2x.png');
  });

  it('keeps the @1x files on a screen of density 1', () => {
    const { tree } = catalogue();
    expect(forScreenDensity(tree, 1)).toEqual(tree);
  });
});
