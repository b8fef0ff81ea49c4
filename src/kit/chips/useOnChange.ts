import { useEffect, useRef } from 'react';

/** Calls the latest `callback` with (new, previous) after a display in which `value` changed. */
export function useOnChange<T>(value: T, callback?: (value: T, previous: T) => void): void {
  const previous = useRef(value);
  const latest = useRef(callback);
  latest.current = callback;

  useEffect(() => {
    if (Object.is(previous.current, value)) return;
    const before = previous.current;
    previous.current = value;
    if (typeof latest.current === 'function') latest.current(value, before);
  });
}
