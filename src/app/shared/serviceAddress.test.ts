import { TEST_SETTINGS } from '@/platform/testing/buildConfig';

import { serviceAddress } from './serviceAddress';

/** The address by the URL parser alone: kept when absolute, else resolved as a path on the host. */
function parsed(pathOrAddress: string, host: string): string {
  try {
    return new URL(pathOrAddress).href;
  } catch {
    return new URL(`./${pathOrAddress.replace(/^[/\\]+/, '')}`, `${host}/`).href;
  }
}

// Pieces the parser reads in different ways: dot segments, written out or encoded, characters
// it encodes, a backslash, the query and fragment marks, a scheme's colon.
const PIECES = ['a', 'Z9', '_-~', '.', '..', '%2e', '%', '/', '//', '\\', '?', '#', '@', ':'];
const ODD_PIECES = ["'", ' ', '^', '`', '{', '|', '"', '<', '!$&()*+,;=', 'é', '\t', '\n'];
const ALL_PIECES = [...PIECES, ...ODD_PIECES];

/** `count` paths of up to six pieces, from a fixed sequence of choices. */
function paths(count: number): string[] {
  let seed = 7;
  const next = (below: number) => {
    seed = (seed * 48271) % 2147483647;
    return seed % below;
  };
  return Array.from({ length: count }, () =>
    Array.from({ length: next(7) }, () => ALL_PIECES[next(ALL_PIECES.length)]).join(''),
  );
}

describe('the address of a path the service sent', () => {
  it.each([
    ['the test host', TEST_SETTINGS.HOST_DOMAIN],
    ['a host with a path', 'https://host.example/app'],
    ['a host the parser writes otherwise', 'https://Host.EXAMPLE:443'],
    ['a host with a query', 'https://host.example/?q'],
  ])('is what the URL parser makes of it, on %s', (_, host) => {
    const differing = paths(3000).filter(
      (path) => serviceAddress(path, host) !== parsed(path, host),
    );
    expect(differing).toEqual([]);
  });
});
