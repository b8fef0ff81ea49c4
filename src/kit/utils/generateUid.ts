import { getRandomValues as deviceRandomValues } from 'expo-crypto';

// Ids guard shared records, so they come from a cryptographic source: Web Crypto where present, else the device's.
function randomGroups(count: number): number[] {
  const values = new Uint16Array(count);
  const webCrypto = (globalThis as { crypto?: { getRandomValues?: (array: Uint16Array) => Uint16Array } }).crypto;
  if (typeof webCrypto?.getRandomValues === 'function') webCrypto.getRandomValues(values);
  else deviceRandomValues(values);
  return Array.from(values);
}

/** `count` groups of four lower-case hex digits with no separator: 36 characters by default. */
export function generateUid(count = 9): string {
  return randomGroups(count)
    .map((group) => (group + 0x10000).toString(16).slice(1))
    .join('');
}
