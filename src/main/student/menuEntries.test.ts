/*
 * Checks how menu groups become the drawer's entries, how the data of a click event is read back
 * into a group position, and which picture a tile gets. The expected built-in pictures are looked
 * up with `findMenuIcon` instead of being written out.
 */
import { ServerConstants } from '@/app/shared/constants';
import { findMenuIcon } from '@/assets/images';
import { BASE_IMAGE_MODE } from '@/components';

import { clickedGroupIndex, menuEntries, tilePicture } from './menuEntries';

const HOST = ServerConstants.host;

describe('menu entries', () => {
  // A group without pages still gets an entry, with an undefined address, so the positions stay
  // those of the menu list.
  it('give each group its position, title, first page and icon', () => {
    expect(
      menuEntries([
        {
          title: 'ホーム',
          icon: '/img/menu/top.png',
          list: [{ url: `${HOST}/s/my/top` }, { url: `${HOST}/s/my/calendar` }],
        },
        { title: '空', icon: '', list: [] },
      ]),
    ).toEqual([
      { index: 0, title: 'ホーム', url: `${HOST}/s/my/top`, icon: '/img/menu/top.png' },
      { index: 1, title: '空', url: undefined, icon: '' },
    ]);
  });

  // The event data is of unknown type, so anything but a whole number from 0 up reads as
  // undefined, including the string "1".
  it.each([
    [{ index: 2, title: 'x' }, 2],
    [{ index: 0 }, 0],
    [{ index: -1 }, undefined],
    [{ index: 1.5 }, undefined],
    [{ index: '1' }, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('read the clicked group of %j as %s', (data, index) => {
    expect(clickedGroupIndex(data)).toBe(index);
  });
});

describe('tile pictures', () => {
  const BUILT_IN = '/img/menu/calendar.png';
  const OWN = '/img/custom/study_note.png';

  // The flag changes only the mode; both sources are worked out the same either way. The name
  // "constructor", which plain objects inherit, must not be found as a picture. A path without a
  // leading slash gets one after the host: joined directly, an "@" would turn the host into user
  // information and the text after it into the host.
  it.each([
    // A built-in picture shows in both modes; the remote one only as a fallback.
    [BUILT_IN, true, findMenuIcon(BUILT_IN), `${HOST}${BUILT_IN}`, BASE_IMAGE_MODE.LOCAL_FIRST],
    [BUILT_IN, false, findMenuIcon(BUILT_IN), `${HOST}${BUILT_IN}`, BASE_IMAGE_MODE.LOCAL_ONLY],
    [OWN, true, undefined, `${HOST}${OWN}`, BASE_IMAGE_MODE.LOCAL_FIRST],
    [OWN, false, undefined, `${HOST}${OWN}`, BASE_IMAGE_MODE.LOCAL_ONLY],
    ['', true, undefined, undefined, BASE_IMAGE_MODE.LOCAL_FIRST],
    ['constructor', false, undefined, `${HOST}/constructor`, BASE_IMAGE_MODE.LOCAL_ONLY],
    [
      '@evil.example/x.png',
      true,
      undefined,
      `${HOST}/@evil.example/x.png`,
      BASE_IMAGE_MODE.LOCAL_FIRST,
    ],
  ])('for %s with remote icons %s', (icon, remote, local, remoteUri, mode) => {
    const picture = tilePicture(icon, remote);
    expect(picture.localSource).toBe(local);
    expect(picture.remoteSource?.uri).toBe(remoteUri);
    expect(picture.mode).toBe(mode);
  });

  // The table compares against the same lookup, so its rows would still pass with undefined on
  // both sides if this picture were missing.
  it('ships a picture for the built-in path', () => {
    expect(findMenuIcon(BUILT_IN)).toBeDefined();
  });
});
