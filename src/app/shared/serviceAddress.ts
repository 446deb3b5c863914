import { ServerConstants } from './constants';

function absolute(address: string): URL | undefined {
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
