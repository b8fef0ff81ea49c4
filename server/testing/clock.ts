/** A clock for the service's `now` setting that stands still until the test moves it. */
export function testClock(start = Date.now()) {
  let time = start;
  return {
    now: () => time,
    advance(ms: number) {
      time += ms;
    },
  };
}

// Everything but Date keeps running for real, so requests and sockets still work.
const REAL_TIMERS = ['hrtime', 'nextTick', 'performance', 'queueMicrotask', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] as const;

/**
 * The service's test clock, with the app clients' Date moved along with it: for tests where the client's own
 * idea of a token's expiry matters too. Call jest.useRealTimers() after the test.
 */
export function sharedTestClock() {
  const clock = testClock();
  jest.useFakeTimers({ doNotFake: [...REAL_TIMERS], now: clock.now() });
  return {
    now: clock.now,
    advance(ms: number) {
      clock.advance(ms);
      jest.setSystemTime(clock.now());
    },
  };
}
