/** What the frame lets the app read; a page of another origin refuses it. */
export function readable<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

/** An address as the frame's location spells it. */
export const spelling = (address: string | undefined) =>
  address === undefined ? undefined : (readable(() => new URL(address).href) ?? address);
