/*
 * Runs each pair through deepEqual in both argument orders against one expected answer.
 */
import { deepEqual } from './deepEqual';

describe('deepEqual', () => {
  test.each([
    ['the same scalars', 1, 1, true],
    ['maps whose keys come in another order', { a: 1, b: { c: [1, 2], d: null } }, { b: { d: null, c: [1, 2] }, a: 1 }, true],
    ['lists in another order', [1, 2], [2, 1], false],
    ['a missing key against an undefined one', { a: 1 }, { a: 1, b: undefined }, false],
    ['a list against a map with index keys', [1], { 0: 1 }, false],
    ['null against an empty map', null, {}, false],
    ['a number against its text', 1, '1', false],
  ])('%s', (_name, a, b, equal) => {
    expect(deepEqual(a, b)).toBe(equal);
    // The map branch walks the keys of its first argument only, so the swapped call checks that
    // neither side's extra key slips through.
    expect(deepEqual(b, a)).toBe(equal);
  });
});
