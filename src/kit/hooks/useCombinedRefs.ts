/*
 * Gives a component one ref object of its own and, after each render, copies what it holds into
 * the callback or object refs passed in.
 */
import { useEffect, useRef, type MutableRefObject, type Ref } from 'react';

export function useCombinedRefs<T>(...refs: (Ref<T> | null | undefined)[]): MutableRefObject<T | null> {
  const target = useRef<T | null>(null);

  useEffect(() => {
    for (const ref of refs) {
      if (!ref) continue;
      if (typeof ref === 'function') ref(target.current);
      else (ref as MutableRefObject<T | null>).current = target.current;
    }
  });

  return target;
}
