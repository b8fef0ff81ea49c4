/*
 * Carries the current parent object down the tree and selects the scopes that belong to it.
 * Components read the nearest provider's value, then pass it with their scope list to the memoized
 * selector.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { ParentObject, Scope } from '../data/types';

const ParentObjectContext = createContext<ParentObject | null>(null);

export function ParentObjectProvider({ value, children }: { value: ParentObject | null; children: ReactNode }) {
  return <ParentObjectContext.Provider value={value}>{children}</ParentObjectContext.Provider>;
}

export const useParentObject = () => useContext(ParentObjectContext);

const byCodeUnits = (a: Scope, b: Scope) => ((a.name ?? '') < (b.name ?? '') ? -1 : 1);

/** The scopes of one parent object (all of them without one), sorted by name in plain code-unit order. */
export function selectParentObjectScopes(scopes: Scope[], parentObject?: ParentObject | null): Scope[] {
  // Both branches make a new array, because sort works in place and the caller's list must keep
  // its order.
  const kept = parentObject
    ? scopes.filter((scope) => scope.parentObject?.id === parentObject.id && scope.parentObject?.type === parentObject.type)
    : [...scopes];
  return kept.sort(byCodeUnits);
}

export function useParentObjectScopes(scopes: Scope[], parentObject?: ParentObject | null): Scope[] {
  // Inputs are compared by identity, so a caller that builds a new array on each render sorts
  // again each time.
  return useMemo(() => selectParentObjectScopes(scopes, parentObject), [scopes, parentObject]);
}
