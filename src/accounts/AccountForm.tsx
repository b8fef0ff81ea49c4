/*
 * Wraps the shared Form with two account fields and turns a submit into either a new record or an
 * update. The id that Form passes to onAdd picks the mutation, and both branches resolve to a full
 * Account, the type that the caller's onSuccess takes. The loading flags of both mutations are
 * merged, so either write marks the form as busy.
 */
import { useCallback, useRef } from 'react';
import { useAddAccountMutation, useUpdateAccountMutation } from '../data/accounts';
import type { Account, AccountData } from '../data/types';
import { Form, type FormAddArgs, type FormProps } from '../kit/forms/Form';
import type { FieldSet } from '../kit/forms/types';

const accountFields: FieldSet = {
  businessName: { name: 'businessName', label: 'Company name', type: 'text-input', rules: { required: true }, testID: 'company-name-input' },
  currency: { name: 'currency', label: 'Currency', type: 'currency-dropdown', rules: { required: true } },
};

export type AccountFormProps = Omit<FormProps<Account>, 'data' | 'fields' | 'onAdd' | 'addLoading' | 'onSuccess'> & {
  data: AccountData & { id?: string };
  onSuccess?: (written: Account) => unknown;
};

/**
 * Creates an account whole, or saves the two edited fields of an existing one. An edit writes only those
 * fields, so members, roles and owner changed meanwhile by others (an accepted invitation) are kept.
 */
export function AccountForm({ data, onSuccess, ...formProps }: AccountFormProps) {
  const [addAccount, added] = useAddAccountMutation();
  const [updateAccount, updated] = useUpdateAccountMutation();
  const latest = useRef(data);
  // Reassigned on each render so that onAdd reads the newest record at submit time, while its
  // identity stays stable because data is not among its dependencies.
  latest.current = data;

  const onAdd = useCallback(
    async ({ data: values, id }: FormAddArgs): Promise<Account> => {
      const edited = { businessName: values.businessName as string, currency: values.currency as string };
      // The id is split off so that it does not end up as a field of a new record; the rest
      // carries what the form does not edit, such as owner and users.
      const { id: _id, ...record } = latest.current;
      if (id) {
        // unwrap turns a failed mutation into a rejection, so the account below is returned only
        // after a successful update.
        await updateAccount({ id, update: edited }).unwrap();
        return { ...record, ...edited, id };
      }
      return addAccount({ data: { ...record, ...edited } }).unwrap();
    },
    [addAccount, updateAccount],
  );

  return (
    <Form<Account>
      {...formProps}
      data={data}
      fields={accountFields}
      onAdd={onAdd}
      addLoading={added.isLoading || updated.isLoading}
      onSuccess={onSuccess}
    />
  );
}
