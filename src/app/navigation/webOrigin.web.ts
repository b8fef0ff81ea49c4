/**
 * Gives the page's own origin, or `undefined` where there is no `window`, as in server rendering.
 */
export function webOrigin(): string | undefined {
  return typeof window !== 'undefined' ? window.location.origin : undefined;
}
