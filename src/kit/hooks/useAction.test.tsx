/*
 * Tests useAction, which runs one piece of work at a time and turns its result into a status, and
 * the logger that its failures go through. Work is held open with a deferred promise where a test
 * must look at the state in between. The alert context is replaced by mocks, and console.warn is
 * captured so that the logged line can be compared in full.
 */
import type { ReactNode } from 'react';
import { act, renderHook } from '@testing-library/react-native';
import { AlertContext } from '../alerts/AlertContext';
import { failureCode, logger } from '../../shared/logger';
import { useAction, type ActionFailure } from './useAction';

const alerts = { alert: jest.fn(), alertError: jest.fn() };
const wrapper = ({ children }: { children: ReactNode }) => <AlertContext.Provider value={alerts}>{children}</AlertContext.Provider>;

/**
 * A promise settled from outside, so a test decides when the work ends. The executor runs at once,
 * so both functions are the real ones by the time they are returned.
 */
function deferred() {
  let resolve: (value: string) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<string>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

let warn: jest.SpyInstance;
beforeEach(() => {
  // The alert mocks are shared by all tests here, so old calls must be cleared or the counts would
  // add up.
  jest.clearAllMocks();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('useAction', () => {
  it('ignores a call while one runs, and is busy only meanwhile', async () => {
    const pending = deferred();
    const work = jest.fn(() => pending.promise);
    const { result } = renderHook(() => useAction(work, { name: 'Saving' }), { wrapper });
    let first: Promise<unknown> = Promise.resolve();
    // The run isn't awaited, since its promise can't settle until the test resolves the work; the
    // busy state is read meanwhile.
    act(() => {
      first = result.current.run();
    });
    expect(result.current.running).toBe(true);
    // The second call answers at once with "ignored" and doesn't start the work, which is why the
    // count below is still 1.
    await act(async () => expect(await result.current.run()).toEqual({ status: 'ignored' }));
    await act(async () => pending.resolve('ok'));
    expect(await first).toEqual({ status: 'done', value: 'ok' });
    expect(work).toHaveBeenCalledTimes(1);
    expect(result.current.running).toBe(false);
    await act(async () => void (await result.current.run()));
    expect(work).toHaveBeenCalledTimes(2);
  });

  // The failure option may be absent, a fixed text, a function of the error, or "silent"; each row
  // brings its own check of what was shown.
  it.each<[string, ActionFailure | undefined, () => void]>([
    ['the common failure alert by default', undefined, () => expect(alerts.alertError).toHaveBeenCalledTimes(1)],
    ['a given message', { title: 'No', message: 'Not now' }, () => expect(alerts.alert).toHaveBeenCalledWith('No', 'Not now')],
    ['texts made from the failure', (error) => ({ title: failureCode(error) }), () => expect(alerts.alert).toHaveBeenCalledWith('auth/x', undefined)],
    ['nothing when silent', 'silent', () => expect(alerts.alert).not.toHaveBeenCalled()],
  ])('a failure is logged by its code only and shows %s', async (_name, failure, check) => {
    // The message holds an address on purpose: the exact log line expected below has room for the
    // code alone.
    const error = Object.assign(new Error('ada@example.com is not allowed'), { code: 'auth/x' });
    const { result } = renderHook(() => useAction(() => Promise.reject(error), { name: 'Saving', failure }), { wrapper });
    await act(async () => expect(await result.current.run()).toEqual({ status: 'failed', error }));
    check();
    if (failure === 'silent' || failure === undefined) expect(alerts.alert).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('Saving failed: auth/x');
  });

  // "Saving" gets the word "failed" added, while names that already contain it, at the start or
  // the end, are logged without a second one.
  it.each([
    ['Saving', 'Saving failed: auth/x'],
    ['Failed to add default document', 'Failed to add default document: auth/x'],
    ['Saving failed', 'Saving failed: auth/x'],
  ])('the action %p logs %p', async (name, line) => {
    const error = Object.assign(new Error('x'), { code: 'auth/x' });
    const { result } = renderHook(() => useAction(() => Promise.reject(error), { name, failure: 'silent' }), { wrapper });
    await act(async () => void (await result.current.run()));
    expect(warn).toHaveBeenCalledWith(line);
  });

  it('shows nothing once the screen has gone, and says so', async () => {
    const pending = deferred();
    const { result, unmount } = renderHook(() => useAction(() => pending.promise, { name: 'Saving' }), { wrapper });
    // Taken before unmounting, as a screen's own pending code would hold them.
    const { run, isMounted } = result.current;
    let outcome: Promise<unknown> = Promise.resolve();
    act(() => {
      outcome = run();
    });
    unmount();
    // The work fails after the screen has gone: the caller still gets the failed status, but no
    // alert appears.
    await act(async () => pending.reject(new Error('gone')));
    expect(await outcome).toMatchObject({ status: 'failed' });
    expect(isMounted()).toBe(false);
    expect(alerts.alertError).not.toHaveBeenCalled();
  });
});

describe('logger', () => {
  // The code field comes first, then the error's class name, then the kind of value, so raw text
  // is logged as "string" and not by its content.
  it.each([
    [{ code: 'permission-denied', message: 'secret' }, 'permission-denied'],
    [new TypeError('token abc'), 'TypeError'],
    ['raw text', 'string'],
    [null, 'null'],
  ])('names the failure %p as %p', (failure, code) => expect(failureCode(failure)).toBe(code));

  // Both arguments are masked, the message as well as the detail, and then joined into one line
  // with a colon.
  it('never writes an e-mail address', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    logger.info('Invite for bo@example.org sent', 'to cy@example.org');
    expect(log).toHaveBeenCalledWith('Invite for <email> sent: to <email>');
  });
});
