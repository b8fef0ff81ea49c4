/*
 * Gives React's memo and forwardRef signatures that keep a component's generic type parameters;
 * the casts change nothing at run time.
 */
import { forwardRef, memo, type ReactNode, type Ref, type RefAttributes } from 'react';

export const typedMemo: <T>(component: T) => T = memo as never;

export function typedForwardRef<T, P = object>(
  render: (props: P, ref: Ref<T>) => ReactNode,
): (props: P & RefAttributes<T>) => ReactNode {
  return forwardRef(render as never) as never;
}
