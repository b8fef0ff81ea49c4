import { useFetchScopesQuery } from '../data/scopes';
import type { Scope } from '../data/types';
import { recordFilterChip } from '../kit/filters';
import { useParentObject, useParentObjectScopes } from './parentObject';

const noScopes: Scope[] = [];

/** Offers the scopes of the current parent object (all of them without one). */
export const ScopeFilter = recordFilterChip(function useScopes() {
  const { data } = useFetchScopesQuery();
  return useParentObjectScopes(data ?? noScopes, useParentObject());
}, 'Scope');
