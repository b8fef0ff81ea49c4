/**
 * Holds the app's names, version and build number as read-only literals.
 */
export const appRecord = {
  name: 'zentavo',
  displayName: 'zentavo',
  version: '1.1.1',
  buildNumber: 20,
} as const;
