/*
 * Exercises the analytics route over HTTP against a freshly started service and then reads the
 * stored rows back, so each test checks both the answer and what reached the table. The helpers
 * look up the shared service variable when called, which lets a test swap in a service started
 * with other settings. The volume test does that and closes the running one first, because the
 * hook after each test closes only the service the variable holds by then.
 */
import { analyticsRows } from '../testing/analyticsRows';
import { startTestService, type TestService } from '../testing/service';
import { MAX_VALUE_LENGTH } from './events';

let service: TestService;

beforeEach(async () => {
  service = await startTestService();
});
afterEach(async () => {
  await service.close();
});

const rows = () => analyticsRows(service);

const post = (body: unknown, token?: string) =>
  fetch(`${service.url}/v1/analytics/events`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });

describe('analytics events', () => {
  it('cuts long property texts to the bound', async () => {
    // 5000 characters go in and 1024 come out; the 204 shows that length alone does not cost the
    // caller the event.
    expect((await post({ events: [{ event: 'Notification Received', properties: { title: 'x'.repeat(5000) } }] })).status).toBe(204);
    expect(JSON.parse(rows()[0].properties).title).toHaveLength(MAX_VALUE_LENGTH);
  });

  // Each body breaks one rule; 101 events is one over the batch limit of 100.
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

  it('records a signed-in caller\'s events under the caller, whatever user id they carry', async () => {
    const token = await service.ctx.tokens.signAccessToken({ uid: 'me', email: null, emailVerified: false, signedInAt: Date.now() });
    expect((await post({ events: [{ event: 'Cost Added', userId: 'someone-else' }] }, token)).status).toBe(204);
    // Without a token the reported id is kept as user_id while verified_uid stays null, so claimed
    // and proven ids can be told apart.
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
    // Four of five are spent, so two more do not fit. The refusal uses up nothing: the single
    // event after it still passes, which gives 4 + 1 = 5 rows.
    const refused = await post(batch(2));
    expect(await refused.json()).toMatchObject({ error: { code: 'resource-exhausted' } });
    expect((await post(batch(1))).status).toBe(204);
    expect(rows()).toHaveLength(5);
  });
});
