/** What the service might send in place of a field's value; `undefined` is a field left out. */
export const WRONG_VALUES: [string, unknown][] = [
  ['an object', { text: 'x' }],
  ['a list', ['x']],
  ['a number', 7],
  ['null', null],
  ['missing', undefined],
];
