/** A queue of values pushed by a callback, taken one at a time with a time limit. */
export function nextValue<T>(timeoutMs = 3000) {
  const values: T[] = [];
  let waiting: ((value: T) => void) | null = null;
  const push = (value: T) => {
    if (waiting) {
      const w = waiting;
      waiting = null;
      w(value);
    } else values.push(value);
  };
  const next = () =>
    new Promise<T>((res, rej) => {
      const queued = values.shift();
      if (queued !== undefined) return res(queued);
      const timer = setTimeout(() => rej(new Error('no value in time')), timeoutMs);
      waiting = (value) => {
        clearTimeout(timer);
        res(value);
      };
    });
  return { push, next, pending: () => values.length };
}
