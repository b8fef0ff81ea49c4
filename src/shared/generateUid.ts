// Ids guard shared records, so they come from Web Crypto (installed from the device's source on phones at start-up).
function randomGroups(count: number): number[] {
  const values = new Uint16Array(count);
  globalThis.crypto.getRandomValues(values);
  return Array.from(values);
}

/** `count` groups of four lower-case hex digits with no separator: 36 characters by default. */
export function generateUid(count = 9): string {
  return randomGroups(count)
    .map((group) => (group + 0x10000).toString(16).slice(1))
    .join('');
}
