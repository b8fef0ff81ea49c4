/*
 * Checks the length, alphabet, uniqueness and random source of generated ids.
 */
import { generateUid } from './generateUid';

describe('generateUid', () => {
  // Each count adds four hex characters, so the 36 for an omitted count equals nine groups.
  test.each([
    [undefined, 36],
    [2, 8],
    [1, 4],
  ])('with count %p gives %p lower-case hex characters', (count, length) => {
    expect(generateUid(count)).toMatch(new RegExp(`^[0-9a-f]{${length}}$`));
  });

  test('ids do not repeat', () => {
    const ids = new Set(Array.from({ length: 1000 }, () => generateUid()));
    expect(ids.size).toBe(1000);
  });

  test('draws from the cryptographic source, never Math.random', () => {
    const random = jest.spyOn(Math, 'random');
    const source = jest.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation((array) => {
      // Small values show the zero padding: 0 becomes 0000, 1 becomes 0001, 0xabc becomes 0abc and
      // 0xffff stays ffff.
      (array as Uint16Array).set([0, 1, 0xabc, 0xffff]);
      return array;
    });
    expect(generateUid(4)).toBe('000000010abcffff');
    expect(random).not.toHaveBeenCalled();
    source.mockRestore();
    random.mockRestore();
  });
});
