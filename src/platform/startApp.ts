/** Phones start the registered root view themselves, under the name they ask for. */
export function startApp(_appName: string): void {}
