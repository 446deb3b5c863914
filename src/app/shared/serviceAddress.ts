import { ServerConstants } from './constants';

// A URL stands alone only when it starts with a scheme, read after what the parser drops:
// leading controls and spaces, and tabs and line breaks anywhere.
const DROPPED_LEADING = /^[\u0000-\u0020]+/;
const DROPPED_ANYWHERE = /[\t\n\r]/g;
const SCHEME = /^[a-z][a-z\d+.-]*:/i;

function absolute(address: string): URL | undefined {
  // Most addresses are paths: testing first spares an error thrown for each.
  if (!SCHEME.test(address.replace(DROPPED_LEADING, '').replace(DROPPED_ANYWHERE, ''))) {
    return undefined;
  }
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/**
 * The address of a path the service sent, on the service host. The path is
 * resolved as one: after "./" nothing in it ("@", "//", "\\") can name another
 * host. An absolute address is kept, so the load decision sees its real host.
 */
export function serviceAddress(pathOrAddress: string): string {
  const own = absolute(pathOrAddress);
  if (own) return own.href;
  const path = pathOrAddress.replace(/^[/\\]+/, '');
  return new URL(`./${path}`, `${ServerConstants.host}/`).href;
}
