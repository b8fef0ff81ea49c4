/*
 * Registers and releases push tokens against a test service, swapping the mocked device id to act
 * as two devices of one user. Both devices share one document keyed by device id, so the tests
 * compare it whole.
 */
import { setPlatform } from '../data/platformRef';
import { serviceWithUsers } from '../data/testing/signedIn';
import { releaseDeviceToken, registerDeviceToken } from './deviceTokens';

/**
 * Jest lets a hoisted mock factory use this variable because its name starts with "mock"; it is
 * read at each call, so assigning it switches the device.
 */
let mockDeviceId = 'device-1';
jest.mock('./deviceId', () => ({ getDeviceId: async () => mockDeviceId }));

const { users: [ann] } = serviceWithUsers('ann');
const tokens = async () => (await ann.platform.db.getDoc(ann.platform.db.doc('deviceTokens', ann.uid))).data();

describe("this device's push token through the service", () => {
  test("a refresh replaces this device's token, release takes only its field out, and the other device's stays", async () => {
    setPlatform(ann.platform);
    mockDeviceId = 'device-2';
    await registerDeviceToken(ann.uid, 'other-token');
    mockDeviceId = 'device-1';
    await registerDeviceToken(ann.uid, 'token-1');
    await registerDeviceToken(ann.uid, 'token-2');
    expect(await tokens()).toEqual({ 'device-1': 'token-2', 'device-2': 'other-token' });

    await releaseDeviceToken();
    expect(await tokens()).toEqual({ 'device-2': 'other-token' });
  });

  test('an empty token writes nothing', async () => {
    setPlatform(ann.platform);
    // Read just before the call, so the check does not depend on what the earlier test left
    // behind.
    const before = await tokens();
    await registerDeviceToken(ann.uid, '');
    expect(await tokens()).toEqual(before);
  });
});
