const WHOLE_NUMBER = /^\d+$/;

/** A version as the configuration may give it: usually text, sometimes a JSON number. */
export type VersionText = string | number;

function compareParts(a: string, b: string): number {
  if (WHOLE_NUMBER.test(a) && WHOLE_NUMBER.test(b)) return Math.sign(Number(a) - Number(b));
  return a === b ? 0 : a > b ? 1 : -1;
}

/**
 * 1, -1 or 0 at the first part of `a` that decides. Parts that only one side
 * has decide nothing, so 2.1 and 2.1.5 compare equal either way round. A number
 * is compared as its text.
 */
export function compareVersion(a: VersionText, b: VersionText): number {
  const left = String(a).split('.');
  const right = String(b).split('.');
  for (let index = 0; index < left.length && index < right.length; index += 1) {
    const order = compareParts(left[index], right[index]);
    if (order !== 0) return order;
  }
  return 0;
}
