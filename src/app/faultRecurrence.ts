// The last drawing fault caught in this run, and whether the app was started again
// from it: the same fault after that start comes from what the app keeps, not from
// what it was doing.
let last: { fault: string; restarted: boolean } | undefined;

const faultOf = (place: string, error: unknown) =>
  error instanceof Error
    ? `${place}\n${error.name}\n${error.message}`
    : `${place}\n${String(error)}`;

/** Notes a caught fault; answers whether the same one came back after starting again from it. */
export function noteFault(place: string, error: unknown): boolean {
  const fault = faultOf(place, error);
  const recurs = last?.fault === fault && last.restarted;
  last = { fault, restarted: false };
  return recurs;
}

/** Notes that the app is started again from the last fault. */
export function noteRestart(): void {
  if (last) last.restarted = true;
}
