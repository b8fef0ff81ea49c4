/*
 * Runs the analytics client over a real transport against a test service and reads the stored rows
 * back. The first case follows events from the queue through init and flush into the rows; the
 * second points the client at an address where the request fails and checks that the caller
 * notices nothing.
 */
import { createTransport } from './transport';
import { createAnalyticsClient } from './analytics';
import { signedInAs, tokenAuth } from './testing/tokenAuth';
import { analyticsRows } from '../../server/testing/analyticsRows';
import { startTestService, type TestService } from '../../server/testing/service';

let service: TestService;

beforeEach(async () => {
  service = await startTestService();
});
afterEach(async () => {
  await service.close();
});

const rows = () => analyticsRows(service);

describe('the analytics client against the service', () => {
  it('stores tracked events with the user id and properties, holding those tracked before init', async () => {
    const analytics = createAnalyticsClient(createTransport(service.url), await signedInAs(service.ctx.tokens, 'u1'));
    analytics.track('Screen View', { route: 'home' });
    await analytics.flush();
    // flush returns at once before init, so the event stays queued and no row exists yet.
    expect(rows()).toEqual([]);

    analytics.init('key');
    analytics.setUserId('u1');
    analytics.track('Document Added', { type: 'estimate', project: false });
    await analytics.flush();
    analytics.close();
    // The first event was queued while the client's user id was still null, yet its row must carry
    // 'u1', so that value cannot come from the queued event.
    expect(rows().map((r) => [r.event, r.user_id, r.verified_uid, JSON.parse(r.properties)])).toEqual([
      ['Screen View', 'u1', 'u1', { route: 'home' }],
      ['Document Added', 'u1', 'u1', { type: 'estimate', project: false }],
    ]);
    expect(rows()[0].time).toBeLessThanOrEqual(rows()[1].time);
  });

  it('never lets a failure reach the caller', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const unreachable = createAnalyticsClient(createTransport('http://127.0.0.1:1'), tokenAuth());
    unreachable.init('key');
    expect(() => unreachable.track('Cost Added')).not.toThrow();
    // The failed send puts the event back in the queue and ends the loop, so flush resolves
    // instead of retrying forever.
    await expect(unreachable.flush()).resolves.toBeUndefined();
    // Clears the flush timer that track started, which would otherwise try to send the requeued
    // event again.
    unreachable.close();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

});
