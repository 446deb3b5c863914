// The browser build is never started for a push: a page that runs is one the user opened.

export function isAppActive(): boolean {
  return true;
}

export function whenAppActive(): Promise<void> {
  return Promise.resolve();
}
