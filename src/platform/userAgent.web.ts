/** The browser's own user agent; a page in an iframe cannot be given another. */
export async function readDefaultUserAgent(): Promise<string> {
  return navigator.userAgent;
}

export const nativeUserAgent: { set(userAgent: string): void; unset(): void } = {
  set() {},
  unset() {},
};
