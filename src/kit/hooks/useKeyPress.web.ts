/*
 * Calls the handler when the given key is released in the document. Each render stores the newest
 * handler, so only a changed key resubscribes the listener.
 */
import { useEffect, useRef } from 'react';

export function useKeyPress(key: string, handler: () => void): void {
  const latest = useRef(handler);
  latest.current = handler;

  useEffect(() => {
    if (typeof document === 'undefined') return;
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key === key) latest.current();
    };
    document.addEventListener('keyup', onKeyUp);
    return () => document.removeEventListener('keyup', onKeyUp);
  }, [key]);
}
