/*
 * Drives `logout` over a stubbed platform to pin its two steps: the device token leaves the user's
 * record, then the session ends. Both mocks write to one list, so their relative order can be
 * checked.
 */
import type { ReactNode } from 'react';
import { act, renderHook } from '@testing-library/react-native';
import { useAuth } from './useAuth';
import { AlertProvider } from '../../kit/alerts';
import { installQuietPlatform, quietUser } from '../../data/testing/quietPlatform';

// Both lookups return the same id, so the field is `device-1` whichever mobile system the test
// runs as.
jest.mock('expo-application', () => ({ getIosIdForVendorAsync: async () => 'device-1', getAndroidId: () => 'device-1' }));

const wrapper = ({ children }: { children: ReactNode }) => <AlertProvider>{children}</AlertProvider>;
const deleteMarker = { __op: 'deleteField' };

describe('signing out', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  test("takes this device's token out of the user's record before the session ends", async () => {
    const platform = installQuietPlatform({ user: quietUser('u1') });
    const order: string[] = [];
    platform.db.setDoc.mockImplementation(async (ref, data, options) => {
      order.push(`write ${ref.path}`);
      expect(data).toEqual({ 'device-1': deleteMarker });
      // Merging removes this one field and leaves the tokens of the user's other devices in the
      // document.
      expect(options).toEqual({ merge: true });
    });
    platform.auth.signOut.mockImplementation(async () => void order.push('sign out'));

    const { result } = renderHook(() => useAuth(), { wrapper });
    await act(() => result.current.logout());
    expect(order).toEqual(['write deviceTokens/u1', 'sign out']);
  });

  test('still signs out when the token cannot be removed', async () => {
    const platform = installQuietPlatform({ user: quietUser('u1') });
    // This failure has to be absorbed inside `releaseDeviceToken`, because `logout` awaits it with
    // no catch before signing out.
    platform.db.setDoc.mockRejectedValue(Object.assign(new Error('offline'), { code: 'unavailable' }));

    const { result } = renderHook(() => useAuth(), { wrapper });
    await act(() => result.current.logout());
    expect(platform.auth.signOut).toHaveBeenCalledTimes(1);
    expect(result.current.logoutLoading).toBe(false);
  });
});
