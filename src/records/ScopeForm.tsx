/*
 * Edits a scope's title and definition through the shared Form and stores it under the parent
 * given as a prop.
 */
import { useCallback, useMemo } from 'react';
import { useAddScopeMutation } from '../data/scopes';
import type { ParentObject, Scope } from '../data/types';
import { Form, type FormAddArgs, type FormProps } from '../kit/forms/Form';
import type { FieldSet } from '../kit/forms/types';
import { TEXT_LIMITS } from '../shared/textLimits';

const scopeFields: FieldSet = {
  name: { name: 'name', label: 'Title', type: 'text-input', rules: { required: true }, maxChars: TEXT_LIMITS.name },
  definition: { name: 'definition', label: 'Definition', type: 'multiline-text-input', maxChars: TEXT_LIMITS.description },
};

export type ScopeFormProps = Omit<FormProps<Scope>, 'fields' | 'onAdd' | 'data'> & {
  data?: Partial<Scope>;
  /**
   * Leaving this out stores a null parent, so a caller editing a scope that has one must pass it
   * again.
   */
  parentObject?: ParentObject | null;
};

export function ScopeForm({ data, parentObject, ...formProps }: ScopeFormProps) {
  const [addScope, { isLoading }] = useAddScopeMutation();
  // Later spreads win: `data` of { name: 'A' } gives the name "A" and an empty definition. A
  // parentObject inside `data` replaces the prop here, though not in the save.
  const start = useMemo(() => ({ definition: '', name: '', parentObject, ...data }), [data, parentObject]);

  // The stored parent is always the form's own, never the one inside an edited scope.
  const onAdd = useCallback(
    ({ data: values, id }: FormAddArgs) =>
      addScope({ data: { ...values, parentObject: parentObject ?? null }, id }).unwrap() as Promise<Scope>,
    [addScope, parentObject],
  );

  return <Form<Scope> addLoading={isLoading} {...formProps} data={start} fields={scopeFields} onAdd={onAdd} />;
}
