import { ServerConstants } from './constants';

// A URL stands alone only when it starts with a scheme, read after what the parser drops:
// leading controls and spaces, and tabs and line breaks anywhere.
const DROPPED_LEADING = /^[\u0000-\u0020]+/;
const DROPPED_ANYWHERE = /[\t\n\r]/g;
const SCHEME = /^[a-z][a-z\d+.-]*:/i;

// A path of these characters, with no "." or ".." segment, reads the same joined to the
// host as text as resolved by the URL parser: none of them is encoded or read otherwise.
const PLAIN_PATH = /^[\w\-.~!$&()*+,;=:@/?#]*$/;
const DOT_SEGMENT = /(^|\/)\.\.?(\/|$)/;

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

let plainHost: { host: string; plain: boolean } | undefined;

/** Whether the host reads as itself, with nothing after its path that a join would keep. */
function isPlainHost(host: string): boolean {
  if (plainHost?.host !== host) {
    const base = `${host}/`;
    plainHost = { host, plain: !/[?#]/.test(base) && absolute(base)?.href === base };
  }
  return plainHost.plain;
}

function isPlainPath(path: string): boolean {
  return PLAIN_PATH.test(path) && !DOT_SEGMENT.test(path.split(/[?#]/, 1)[0]);
}

/**
 * The address of a path the service sent, on the service host. The path is
 * resolved as one: after "./" nothing in it ("@", "//", "\\") can name another
 * host. An absolute address is kept, so the load decision sees its real host.
 * A plain path is joined as text: on phones the URL parser is written in
 * JavaScript, and a restored start joins every menu path.
 */
export function serviceAddress(pathOrAddress: string, host: string = ServerConstants.host): string {
  const own = absolute(pathOrAddress);
  if (own) return own.href;
  const path = pathOrAddress.replace(/^[/\\]+/, '');
  if (isPlainPath(path) && isPlainHost(host)) return `${host}/${path}`;
  return new URL(`./${path}`, `${host}/`).href;
}
