import { startTestService, type TestService } from '../testing/service';
import { createTransport } from '../../src/platform/transport';
import { createAnalyticsClient } from '../../src/platform/analytics';
import { signedInAs, tokenAuth } from '../../src/platform/testing/tokenAuth';
import { MAX_VALUE_LENGTH } from './events';

let service: TestService;

beforeEach(async () => {
  service = await startTestService();
});
afterEach(async () => {
  await service.close();
});

interface Row {
  event: string;
  user_id: string | null;
  verified_uid: string | null;
  properties: string;
  time: number;
}
const rows = () => service.ctx.sqlite.prepare('SELECT * FROM analytics_events ORDER BY seq').all() as Row[];

const post = (body: unknown, token?: string) =>
  fetch(`${service.url}/v1/analytics/events`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });

describe('analytics events', () => {
  it('stores tracked events with the user id and properties, holding those tracked before init', async () => {
    const analytics = createAnalyticsClient(createTransport(service.url), await signedInAs(service.ctx.tokens, 'u1'));
    analytics.track('Screen View', { route: 'home' });
    await analytics.flush();
    expect(rows()).toEqual([]);

    analytics.init('key');
    analytics.setUserId('u1');
    analytics.track('Document Added', { type: 'estimate', project: false });
    await analytics.flush();
    analytics.close();
    expect(rows().map((r) => [r.event, r.user_id, r.verified_uid, JSON.parse(r.properties)])).toEqual([
      ['Screen View', 'u1', 'u1', { route: 'home' }],
      ['Document Added', 'u1', 'u1', { type: 'estimate', project: false }],
    ]);
    expect(rows()[0].time).toBeLessThanOrEqual(rows()[1].time);
  });

  it('cuts long property texts to the bound', async () => {
    expect((await post({ events: [{ event: 'Notification Received', properties: { title: 'x'.repeat(5000) } }] })).status).toBe(204);
    expect(JSON.parse(rows()[0].properties).title).toHaveLength(MAX_VALUE_LENGTH);
  });

  it.each([
    ['no list', {}],
    ['an event without a name', { events: [{ properties: {} }] }],
    ['a nested property', { events: [{ event: 'Cost Added', properties: { cost: { id: 1 } } }] }],
    ['too many events', { events: Array.from({ length: 101 }, () => ({ event: 'Cost Added' })) }],
  ])('refuses %s and stores nothing', async (_case, body) => {
    const response = await post(body);
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ error: { code: 'invalid-argument' } });
    expect(rows()).toEqual([]);
  });

  it('never lets a failure reach the caller', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const unreachable = createAnalyticsClient(createTransport('http://127.0.0.1:1'), tokenAuth());
    unreachable.init('key');
    expect(() => unreachable.track('Cost Added')).not.toThrow();
    await expect(unreachable.flush()).resolves.toBeUndefined();
    unreachable.close();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('records a signed-in caller\'s events under the caller, whatever user id they carry', async () => {
    const token = await service.ctx.tokens.signAccessToken({ uid: 'me', email: null, emailVerified: false, signedInAt: Date.now() });
    expect((await post({ events: [{ event: 'Cost Added', userId: 'someone-else' }] }, token)).status).toBe(204);
    expect((await post({ events: [{ event: 'Cost Added', userId: 'reported' }] })).status).toBe(204);
    expect(rows().map((r) => [r.user_id, r.verified_uid])).toEqual([['me', 'me'], ['reported', null]]);
  });
});

describe('analytics volume', () => {
  it('is bounded per caller: a batch over what is left of the minute is refused whole', async () => {
    await service.close();
    service = await startTestService({ analyticsEventsPerMinute: 5 });
    const batch = (n: number) => ({ events: Array.from({ length: n }, () => ({ event: 'Screen View' })) });
    expect((await post(batch(4))).status).toBe(204);
    const refused = await post(batch(2));
    expect(await refused.json()).toMatchObject({ error: { code: 'resource-exhausted' } });
    expect((await post(batch(1))).status).toBe(204);
    expect(rows()).toHaveLength(5);
  });
});
