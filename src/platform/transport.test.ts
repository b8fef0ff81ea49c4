/*
 * Checks how the transport turns fetch results into values or PlatformErrors, with the global
 * fetch replaced by a mock in each test. Small helpers build canned responses, and tables pair
 * each one with the expected outcome. The failure cases cover the order of preference: a code from
 * the error body first, then one derived from the HTTP status.
 */
import { errorBody } from '../shared/errorBody';
import { PlatformError } from './errors';
import { createTransport } from './transport';

const realFetch = globalThis.fetch;
// Puts the real fetch back so that no mock outlives its test.
afterEach(() => {
  globalThis.fetch = realFetch;
});

/**
 * Returns a function so that the Response is built when fetch is called. A 204 gets a null body
 * because the Response constructor throws on any other.
 */
const answer = (status: number, body: string, contentType = 'application/json') => () =>
  Promise.resolve(new Response(status === 204 ? null : body, { status, headers: { 'content-type': contentType } }));
const json = (status: number, value: unknown) => answer(status, JSON.stringify(value));

describe('failures reject with a stable code', () => {
  // Columns are name, response, expected code and expected message; a null message is left
  // unchecked. Code and message fall back separately: the numeric code 7 with status 500 becomes
  // "internal", yet its message "x" is kept.
  test.each<[string, () => Promise<Response>, string, string | null]>([
    ['a network failure', () => Promise.reject(new TypeError('Network request failed')), 'unavailable', 'Network request failed'],
    ['a 4xx with a code', json(403, errorBody('permission-denied', 'Not yours')), 'permission-denied', 'Not yours'],
    ['an auth refusal', json(400, errorBody('auth/wrong-password', 'The password is invalid.')), 'auth/wrong-password', null],
    ['a 5xx with a code', json(500, errorBody('internal', 'Internal error')), 'internal', 'Internal error'],
    ['a 500 without a code', json(500, {}), 'internal', 'Request failed (500)'],
    ['a 500 that is not JSON', answer(500, 'Internal Server Error', 'text/plain'), 'internal', null],
    ['a gateway that cannot reach the service', answer(502, '<html>Bad Gateway</html>', 'text/html'), 'unavailable', null],
    ['a service that is down for a moment', answer(503, ''), 'unavailable', null],
    ['a gateway timeout', answer(504, '<html></html>', 'text/html'), 'unavailable', null],
    ['a 4xx without a code', answer(404, '<html>Not Found</html>', 'text/html'), 'unknown', 'Request failed (404)'],
    ['an error body of the wrong shape', json(400, { error: 'bad' }), 'unknown', null],
    ['a code that is not text', json(500, { error: { code: 7, message: 'x' } }), 'internal', 'x'],
    ['a success whose body is not JSON', answer(200, '<html>Sign in to the Wi-Fi</html>', 'text/html'), 'unavailable', null],
  ])('%s', async (_name, respond, code, message) => {
    globalThis.fetch = jest.fn(respond) as typeof fetch;
    // Turns the rejection into a value; if the call wrongly succeeded, the instance check below
    // would fail.
    const failure = await createTransport('http://service.test').post('/v1/x', {}).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PlatformError);
    expect(failure).toMatchObject({ code, ...(message ? { message } : {}) });
  });

  test('details of the body go along', async () => {
    globalThis.fetch = jest.fn(json(400, errorBody('invalid-argument', 'Bad', { field: 'email' }))) as typeof fetch;
    await expect(createTransport('http://service.test').get('/v1/x')).rejects.toMatchObject({ details: { field: 'email' } });
  });
});

test.each([
  ['JSON', json(200, { ok: 1 }), { ok: 1 }],
  ['no content', answer(204, ''), undefined],
])('a success with %s resolves with it', async (_name, respond, value) => {
  globalThis.fetch = jest.fn(respond) as typeof fetch;
  // The base address ends in a slash on purpose: the expected URL below has just one slash before
  // v1.
  await expect(createTransport('http://service.test/').post('/v1/x', {}, 'tok')).resolves.toEqual(value);
  expect(globalThis.fetch).toHaveBeenCalledWith(
    'http://service.test/v1/x',
    expect.objectContaining({ method: 'POST', headers: expect.objectContaining({ authorization: 'Bearer tok' }) }),
  );
});
