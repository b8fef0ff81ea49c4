/*
 * Checks server functions from a caller's request to the handler, and the triggers that follow
 * store commits. A fresh service is started for each test; the test defines handlers or triggers
 * on that service's registry, then makes calls as a signed-in person or a bare device, or commits
 * to the store directly. Calls to names in the shared table pass a payload check first, while
 * other names go straight to their handler. Trigger runs are queued behind the commit, so those
 * tests wait for the registry to go idle before they look at results.
 */
import { startTestService, type TestService } from '../testing/service';
import { ServiceError } from '../errors';
import { deviceOf, signedByService, withToken, type WireUser } from '../testing/people';
import type { Change } from '../store/store.types';
import { SERVICE_FUNCTION_NAMES } from '../../src/shared/serviceFunctions';

let service: TestService;

beforeEach(async () => {
  service = await startTestService();
});
afterEach(async () => {
  await service.close();
});

/** The function route as a caller reaches it: the payload goes as `data`, the answer's body comes back whole. */
const clientFor = (caller: WireUser = deviceOf(service)) => ({
  // A refused call rejects before the wrapping, so tests can catch its error unchanged. The
  // default caller is made when `clientFor` runs, which has to be inside a test, once `service` is
  // set.
  call: async (name: string, payload?: unknown) => ({ data: await caller.call(name, payload) }),
});

describe('calling a server function', () => {
  it('serves every function the shared table names', () => {
    // The filter keeps the names that have no handler, so a failure lists exactly which functions
    // were left unregistered.
    expect(SERVICE_FUNCTION_NAMES.filter((name) => !service.ctx.functions.get(name))).toEqual([]);
  });

  it('answers the handler result as data and passes the verified caller and payload', async () => {
    service.ctx.functions.define('echo', async (caller, payload) => ({ uid: caller?.uid ?? null, payload }));
    const signedIn = clientFor(await signedByService(service, { uid: 'user-1' }));
    await expect(signedIn.call('echo', { emails: ['a@b.c'] })).resolves.toEqual({
      data: { uid: 'user-1', payload: { emails: ['a@b.c'] } },
    });
    // With no payload the route hands the handler null rather than undefined, and a device without
    // a sign-in gives a null caller.
    await expect(clientFor().call('echo')).resolves.toEqual({ data: { uid: null, payload: null } });
  });

  it('does not take a forged token for a caller', async () => {
    service.ctx.functions.define('whoami', async (caller) => caller?.uid ?? null);
    const forged = clientFor(withToken(service, 'user-1', 'not-a-token'));
    // The call itself still succeeds: a bad token makes the caller anonymous, and refusing null
    // callers is left to each handler.
    await expect(forged.call('whoami')).resolves.toEqual({ data: null });
  });

  it.each([
    ['an unknown function', null, 'not-found', { code: 'not-found' }],
    ['a refusal without details', new ServiceError('permission-denied', 'Not yours'), 'permission-denied', { code: 'permission-denied' }],
    [
      'a refusal with details',
      new ServiceError('invalid-argument', 'Bad e-mail', { code: 'auth/invalid-email' }),
      'invalid-argument',
      { code: 'auth/invalid-email' },
    ],
  ])('rejects %s with its code and details', async (_case, thrown, code, details) => {
    // The case without an error defines nothing and calls `missing`, so the refusal comes from the
    // route's lookup instead of a handler.
    if (thrown) {
      service.ctx.functions.define('fails', async () => {
        throw thrown;
      });
    }
    const failure = await clientFor().call(thrown ? 'fails' : 'missing').catch((error: unknown) => error);
    // A refusal without details of its own gets its code repeated there, so clients can read
    // `details.code` in all three cases.
    expect(failure).toMatchObject({ name: 'WireError', code, details });
  });

  it('reports an unexpected failure as internal without its detail', async () => {
    service.ctx.functions.define('breaks', async () => {
      throw new Error('database password is hunter2');
    });
    const failure = (await clientFor().call('breaks').catch((error: unknown) => error)) as Error & { code: string; details: unknown };
    expect(failure.code).toBe('internal');
    expect(failure.details).toEqual({ code: 'internal' });
    // Message and details are searched together, because the thrown text could reach the caller
    // through either one.
    expect(JSON.stringify({ message: failure.message, details: failure.details })).not.toContain('hunter2');
  });

  it('does not treat inherited object keys as function names', async () => {
    // The registry looks names up in a Map; a plain object would find `constructor` on its
    // prototype and try to run it.
    await expect(clientFor().call('constructor')).rejects.toMatchObject({ code: 'not-found' });
  });
});

describe("the table's payload check", () => {
  const reached = jest.fn();
  // Defining a name again replaces the service's own handler, but a table name is still wrapped in
  // the payload check, so `reached` records only payloads that passed it.
  const replaced = async (name: string) => {
    service.ctx.functions.define(name, async (_caller, payload) => {
      reached(payload);
      return null;
    });
  };
  // The mock is shared by the whole block, so calls left from one case would spoil the next one's
  // `not.toHaveBeenCalled`.
  beforeEach(() => reached.mockClear());

  it.each([
    ['sendExport', null, /missing/],
    ['sendExport', ['estimate', 'e1'], /missing/],
    ['sendExport', { objectId: 'e1' }, /missing type/],
    ['downloadExport', { type: 'estimate', objectId: 7 }, /objectId must be a string/],
    ['sendExport', { type: 'estimate', objectId: 'e1', bccSelf: 'yes' }, /bccSelf must be a boolean/],
    ['sendAccountInvites', { accountId: 'a1', emails: 'a@b.c' }, /emails must be a list/],
    ['acceptAccountInvite', {}, /missing inviteId/],
    ['createEmailLink', 'reset-password', /missing/],
    ['openShare', { shareId: 's1', status: 'approved' }, /cannot hold status/],
    ['respondToShare', { shareId: 's1', status: 'declined', account: 'a1' }, /cannot hold account/],
    ['cancelSend', { type: 'invoice' }, /missing objectId/],
  ])('refuses %s with %j before its handler', async (name, payload, problem) => {
    await replaced(name);
    const failure = await deviceOf(service).call(name, payload).catch((error: unknown) => error);
    expect(failure).toMatchObject({ code: 'invalid-argument', message: expect.stringMatching(problem) });
    expect(reached).not.toHaveBeenCalled();
  });

  it.each([
    ['sendExport', { type: 'estimate', objectId: 'e1', exportSettings: {}, email: 42 }],
    ['openShare', { shareId: 404 }],
    ['deleteData', null],
    ['fetchGeneratedCosts', { uploadId: 'u1', offset: 'far' }],
  ])("leaves to %s's handler the values it words its own refusal for: %j", async (name, payload) => {
    await replaced(name);
    await expect(deviceOf(service).call(name, payload)).resolves.toBeNull();
    expect(reached).toHaveBeenCalledWith(payload);
  });

  it("does not check the payloads of functions outside the table", async () => {
    await replaced('echo');
    await expect(deviceOf(service).call('echo', 'anything')).resolves.toBeNull();
  });
});

describe('triggers on committed writes', () => {
  const commitScope = (id: string, data: Record<string, unknown>) =>
    service.ctx.store.commit([{ type: 'set', path: `scopes/${id}`, data }]);

  it('runs after the commit with the change, and not for other collections', async () => {
    const seen: Change[] = [];
    const storedWhenRun: unknown[] = [];
    service.ctx.functions.onWrite('scopes', (change) => {
      // Reading the store from inside the trigger shows that the write was already visible when
      // the trigger ran.
      storedWhenRun.push(service.ctx.store.get(change.path)?.data);
      seen.push(change);
    });
    commitScope('u1', { status: 'pending' });
    service.ctx.store.commit([{ type: 'set', path: 'costs/c1', data: { name: 'x' } }]);
    await service.ctx.functions.idle();
    expect(seen).toHaveLength(1);
    expect(storedWhenRun).toEqual([{ status: 'pending' }]);
    expect(seen[0]).toMatchObject({ collection: 'scopes', id: 'u1', before: null, after: { data: { status: 'pending' } } });
  });

  it('runs one at a time in commit order, and a failing run does not stop the next', async () => {
    const order: string[] = [];
    let running = 0;
    let most = 0;
    service.ctx.functions.onWrite('scopes', async (change) => {
      running += 1;
      most = Math.max(most, running);
      // The pause keeps a run open long enough for another to overlap it; `most` would then rise
      // to 2.
      await new Promise((resolve) => setTimeout(resolve, 5));
      order.push(change.id);
      running -= 1;
      // The throw comes after the counter is lowered, so the failing run does not distort `most`
      // for the one after it.
      if (change.id === 'bad') throw new Error('cannot parse');
    });
    commitScope('first', {});
    commitScope('bad', {});
    commitScope('last', {});
    await service.ctx.functions.idle();
    expect(order).toEqual(['first', 'bad', 'last']);
    expect(most).toBe(1);
  });

  it('lets a trigger write back to the record it was called for', async () => {
    service.ctx.functions.onWrite('scopes', (change) => {
      // The update below fires this trigger again, now with `complete`; without this check the
      // trigger would call itself forever and `idle` would not resolve.
      if (change.after?.data.status !== 'pending') return;
      service.ctx.store.commit([{ type: 'update', path: change.path, fields: { status: 'complete' } }]);
    });
    commitScope('u2', { status: 'pending' });
    await service.ctx.functions.idle();
    expect(service.ctx.store.get('scopes/u2')?.data.status).toBe('complete');
  });
});
