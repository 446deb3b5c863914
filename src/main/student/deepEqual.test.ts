/*
 * Checks the comparison that decides whether menus have really changed, with one table of equal
 * pairs and one of unequal pairs.
 */
import { deepEqual } from './deepEqual';

/**
 * Each call builds new objects, so two equal groups share no reference and have to be compared
 * field by field.
 */
const group = (title: string, urls: string[]) => ({
  title,
  icon: '/img/menu/top.png',
  list: urls.map((url) => ({ url, sub_title: url })),
});

describe('deepEqual', () => {
  it.each([
    ['copies of the same menus', [group('a', ['/x', '/y'])], [group('a', ['/x', '/y'])]],
    ['the same primitives', 1, 1],
    ['NaN and NaN', Number.NaN, Number.NaN],
    ['empty lists', [], []],
    ['fields in another order', { a: 1, b: [2] }, { b: [2], a: 1 }],
  ])('holds for %s', (_case, a, b) => {
    expect(deepEqual(a, b)).toBe(true);
  });

  // In the pair with an undefined field both records have two keys, and reading the absent "b"
  // also gives undefined. Only the check for the key's presence tells them apart.
  it.each([
    ['a changed title', [group('a', ['/x'])], [group('b', ['/x'])]],
    ['items in another order', [group('a', ['/x', '/y'])], [group('a', ['/y', '/x'])]],
    ['one item more', [group('a', ['/x'])], [group('a', ['/x', '/y'])]],
    ['a field less', { a: 1, b: 2 }, { a: 1 }],
    ['a field of another name', { a: 1 }, { b: 1 }],
    ['a field set to undefined against one absent', { a: 1, b: undefined }, { a: 1, c: 2 }],
    ['a list against a record with its indices', [1], { 0: 1 }],
    ['a number against its text', 1, '1'],
    ['null against an empty record', null, {}],
    ['a nested change', { a: { b: [1, { c: 2 }] } }, { a: { b: [1, { c: 3 }] } }],
  ])('fails for %s', (_case, a, b) => {
    expect(deepEqual(a, b)).toBe(false);
    // Checked both ways round, because the keys are taken from the first argument and a one-sided
    // comparison could pass in one order only.
    expect(deepEqual(b, a)).toBe(false);
  });
});
