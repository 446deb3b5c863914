const ORIGIN = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i;

/**
 * The origin of an address ("https://host:port"), lower-cased and without any
 * user name, or undefined when the address has none (about:blank, data:, "null").
 */
export function originOf(url: string): string | undefined {
  const match = ORIGIN.exec(url);
  if (!match) return undefined;
  const authority = match[2];
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  return host ? `${match[1]}://${host}`.toLowerCase() : undefined;
}
