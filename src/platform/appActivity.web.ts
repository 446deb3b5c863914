// The browser build is never started for a push: a page that runs is one the user opened.

export function isAppInBackground(): boolean {
  return false;
}

export function whenAppActive(): Promise<void> {
  return Promise.resolve();
}
