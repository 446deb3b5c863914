/**
 * Runs work on named resources one piece after another, in the order it was
 * started: a piece waits for every earlier piece on any of its names.
 */
export function createTurns<Name>() {
  const last = new Map<Name, Promise<void>>();
  return function inTurn<T>(names: readonly Name[], work: () => Promise<T>): Promise<T> {
    const earlier = Promise.all(names.map((name) => last.get(name)));
    const run = earlier.then(work);
    const settled = run.then(
      () => undefined,
      () => undefined,
    );
    names.forEach((name) => last.set(name, settled));
    return run;
  };
}
