/*
 * Installs a platform for tests whose auth and database listeners never fire, and returns the
 * analytics mocks with a reader for the reported screens.
 */
import { setPlatform } from '../../data/platformRef';
import type { Platform } from '../../platform/client';

/** Hosted services that never answer, with the analytics calls recorded. */
export function installQuietPlatform() {
  const analytics = { init: jest.fn(), setUserId: jest.fn(), track: jest.fn() };
  // Stands for a subscribe call: it ignores the callback and returns an unsubscribe that does
  // nothing, so code waiting for a user or a snapshot keeps waiting.
  const never = () => () => undefined;
  const db = {
    query: (collectionPath: string) => ({ collectionPath, conditions: [] }),
    doc: (collectionPath: string, id: string) => ({ collectionPath, id, path: `${collectionPath}/${id}` }),
    onSnapshot: never,
  };
  setPlatform({ analytics, auth: { onAuthStateChanged: never }, db } as unknown as Platform);
  // Reads the recorded calls each time it is called, so the result grows as the test navigates.
  const screenViews = () =>
    analytics.track.mock.calls.filter(([name]) => name === 'Screen View').map(([, props]) => props.route as string);
  return { analytics, screenViews };
}
