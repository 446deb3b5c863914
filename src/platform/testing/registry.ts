// Every fake registers how to return to its first state; the Jest setup file
// resets them all before each test.
const resets: (() => void)[] = [];

export function registerFake(reset: () => void): void {
  resets.push(reset);
  reset();
}

export function resetAllFakes(): void {
  resets.forEach((reset) => reset());
}
