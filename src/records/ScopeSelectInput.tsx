/*
 * Offers the scopes of the parent object in context, or all scopes without one. The add form
 * receives the same parent, so a new scope belongs to the list it was added from.
 */
import { useCallback } from 'react';
import { useParentObject, useParentObjectScopes } from './parentObject';
import { useFetchScopesQuery } from '../data/scopes';
import type { Scope } from '../data/types';
import { typedForwardRef } from '../kit/controls';
import { Selector, type SelectorFormArgs, type SelectorHandle } from '../kit/selectors';
import { ScopeForm } from './ScopeForm';
import type { PickerProps } from '../kit/pickers/types';

const noScopes: Scope[] = [];
const nameOf = (scope: Scope) => scope.name ?? '';

export const ScopeSelectInput = typedForwardRef<SelectorHandle, PickerProps<Scope>>((props, ref) => {
  const parent = useParentObject();
  const { data, isLoading } = useFetchScopesQuery();
  const scopes = useParentObjectScopes(data ?? noScopes, parent);

  // The parent is set again on the written scope, so onSuccess receives it whatever the save
  // returned.
  const renderForm = useCallback(
    ({ onSuccess }: SelectorFormArgs<Scope>) => (
      <ScopeForm
        bottomSheetEnabled
        parentObject={parent}
        onSuccess={(written) => onSuccess({ ...written, parentObject: parent })}
      />
    ),
    [parent],
  );

  // With a parent of type "project" the empty text ends in "any scopes for this project."
  return (
    <Selector<Scope>
      ref={ref}
      data={scopes}
      dataLoading={isLoading}
      labelExtractor={nameOf}
      renderForm={renderForm}
      emptyText={`You haven't added any scopes${parent ? ` for this ${parent.type}` : ''}.`}
      addButtonText="Add scope"
      {...props}
    />
  );
});
