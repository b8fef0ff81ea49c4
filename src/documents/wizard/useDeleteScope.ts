import { useCallback } from 'react';
import { useRemoveScopeFromLineItemsMutation } from '../../data/lineItems';
import { useDeleteScopeMutation } from '../../data/scopes';
import type { ParentObject, Scope } from '../../data/types';
import { useAlert } from '../../kit/alerts';
import { useAction } from '../../kit/hooks/useAction';
import { confirmDelete } from '../../kit/utils/confirmDelete';

/** Asks, clears the scope from its line items, then deletes it; a failure leaves the scope in place. */
export function useDeleteScope(onDeleted: () => void) {
  const alerts = useAlert();
  const [removeScopeFromLineItems] = useRemoveScopeFromLineItemsMutation();
  const [deleteScopeRecord] = useDeleteScopeMutation();

  const { run, running } = useAction(
    async (scope: Scope, sheetParent?: ParentObject | null) => {
      // Items first: a scope deleted before them would leave them pointing at nothing.
      const parentObject = scope.parentObject ?? sheetParent;
      if (parentObject) await removeScopeFromLineItems({ scopeId: scope.id, parentObject }).unwrap();
      await deleteScopeRecord(scope.id).unwrap();
      onDeleted();
    },
    { name: 'Deleting the scope' },
  );

  const deleteScope = useCallback(
    (scope: Scope, sheetParent?: ParentObject | null) =>
      confirmDelete(alerts, 'Delete scope', 'Are you sure you want to delete this scope?', () => void run(scope, sheetParent)),
    [alerts, run],
  );

  return { deleteScope, deleting: running };
}
