/*
 * Tests the animated value on fake timers: it takes its first target at once, runs to a later one
 * over time, and then reports through the callback.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useTimingTransition } from './useTimingTransition';

describe('useTimingTransition', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [false, 0],
    [true, 1],
    [0.5, 0.5],
  ])('starts at the first target of %s without animating', (val, expected) => {
    const { result } = renderHook(() => useTimingTransition(val));
    expect(result.current.value).toBe(expected);
  });

  it('moves to a new target over the timing and reports the end', () => {
    const callback = jest.fn();
    // The config is left undefined, so the default timing applies. 100 ms falls inside it and the
    // further 1000 ms goes past its end, which is why the value is first between 0 and 1 and then
    // exactly 1.
    const { result, rerender } = renderHook(({ on }: { on: boolean }) => useTimingTransition(on, undefined, callback), {
      initialProps: { on: false },
    });
    rerender({ on: true });
    act(() => jest.advanceTimersByTime(100));
    expect(result.current.value).toBeGreaterThan(0);
    expect(result.current.value).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.value).toBe(1);
    expect(callback).toHaveBeenCalledWith(true);
  });
});
