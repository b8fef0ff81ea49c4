function randomGroups(count: number): number[] {
  const cryptoSource = (globalThis as { crypto?: { getRandomValues?: <T extends Uint16Array>(array: T) => T } }).crypto;
  if (cryptoSource?.getRandomValues) return Array.from(cryptoSource.getRandomValues(new Uint16Array(count)));
  // Hermes on phones has no Web Crypto; fall back to the ordinary source there.
  return Array.from({ length: count }, () => Math.floor(Math.random() * 0x10000));
}

/** `count` groups of four lower-case hex digits with no separator: 36 characters by default. */
export function generateUid(count = 9): string {
  return randomGroups(count)
    .map((group) => (group + 0x10000).toString(16).slice(1))
    .join('');
}
