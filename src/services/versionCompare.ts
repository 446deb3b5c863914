const WHOLE_NUMBER = /^\d+$/;

function compareParts(a: string, b: string): number {
  if (WHOLE_NUMBER.test(a) && WHOLE_NUMBER.test(b)) return Math.sign(Number(a) - Number(b));
  return a === b ? 0 : a > b ? 1 : -1;
}

/**
 * 1, -1 or 0 at the first part of `a` that decides. Parts that only one side
 * has decide nothing, so 2.1 and 2.1.5 compare equal either way round.
 */
export function compareVersion(a: string, b: string): number {
  const left = a.split('.');
  const right = b.split('.');
  for (let index = 0; index < left.length && index < right.length; index += 1) {
    const order = compareParts(left[index], right[index]);
    if (order !== 0) return order;
  }
  return 0;
}
