/*
 * Tests that callService checks a payload before sending it, using a platform that consists of one
 * mocked function.
 */
import type { Platform } from '../platform/client';
import type { ServiceFunctions } from '../shared/serviceFunctions';
import { callService } from './callService';
import { setPlatform } from './platformRef';

const call = jest.fn(async () => ({ data: null }));
beforeEach(() => {
  // Clears the recorded calls but keeps the mocked answer; without it, calls from one test would
  // count in the next.
  call.mockClear();
  setPlatform({ functions: { call } } as unknown as Platform);
});

describe('calling the service', () => {
  it('refuses a payload of the wrong shape as the service would, without sending it', async () => {
    const wrong = { type: 'estimate' } as unknown as ServiceFunctions['downloadExport']['payload'];
    await expect(callService('downloadExport', wrong)).rejects.toMatchObject({
      code: 'invalid-argument',
      details: { code: 'invalid-argument' },
      message: expect.stringMatching(/objectId/),
    });
    expect(call).not.toHaveBeenCalled();
  });

  it.each([
    ['acceptAccountInvite', [{ inviteId: 'invites/i1' }]],
    ['deleteData', []],
  ] as const)('sends a fitting payload for %s as it is given', async (name, payload) => {
    // The table mixes functions with and without a payload, which the generic signature cannot
    // type together, so the cast drops the types.
    const untyped = callService as (name: string, ...payload: unknown[]) => Promise<unknown>;
    await untyped(name, ...payload);
    expect(call).toHaveBeenCalledWith(name, ...payload);
  });
});
