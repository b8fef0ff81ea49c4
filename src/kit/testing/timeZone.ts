type WithTimeZone = typeof globalThis & { setTimeZone?: (name: string) => void };

/**
 * Moves the device to another time zone for the dates that follow. Needs the test file's docblock
 * `@jest-environment ./src/kit/testing/timeZoneEnvironment.js`.
 */
export function setTimeZone(name: string) {
  const set = (globalThis as WithTimeZone).setTimeZone;
  if (!set) throw new Error('setTimeZone needs the time-zone test environment');
  set(name);
}
