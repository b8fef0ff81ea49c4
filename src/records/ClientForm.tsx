/*
 * Edits a new or stored client through the shared Form. The field set and starting values go in,
 * and submitted values come back through onAdd, which adds the record type, deleted flag and
 * creation time before the mutation.
 */
import { useCallback, useMemo } from 'react';
import { useAddClientMutation } from '../data/clients';
import type { Client } from '../data/types';
import { Form, type FormAddArgs, type FormProps } from '../kit/forms/Form';
import type { FieldSet } from '../kit/forms/types';

const text = (name: string, label: string) => ({ name, label, type: 'text-input' as const });

const clientFields: FieldSet = {
  name: { ...text('name', 'Name'), rules: { required: true }, autoCapitalize: 'words', testID: 'client-name-input' },
  email: {
    ...text('email', 'Email'),
    rules: { required: true },
    testID: 'client-email-input',
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoComplete: 'off',
    autoCorrect: false,
  },
  description: text('description', 'Description'),
  businessName: text('businessName', 'Company'),
  address1: text('address1', 'Address 1'),
  address2: text('address2', 'Address 2'),
  city: text('city', 'City'),
  state: text('state', 'State/Province'),
  country: text('country', 'Country'),
  postalCode: text('postalCode', 'Zip code/Postal code'),
  phoneNumber: text('phoneNumber', 'Phone number'),
};

/**
 * Derived from the field set, so a field added there also gets its empty starting text.
 */
const blankClient = Object.fromEntries(Object.keys(clientFields).map((name) => [name, '']));

export type ClientFormProps = Omit<FormProps<Client>, 'fields' | 'onAdd' | 'data'> & { data?: Partial<Client> };

export function ClientForm({ data, ...formProps }: ClientFormProps) {
  const [addClient, { isLoading }] = useAddClientMutation();
  const start = useMemo(() => data ?? blankClient, [data]);

  const onAdd = useCallback(
    ({ data: values, id }: FormAddArgs) => {
      // No field edits these two values, so they are carried over from `data`; otherwise saving an
      // edit would lose the deleted mark and the original creation time.
      const deleted = data && 'deleted' in data ? Boolean(data.deleted) : false;
      const createdAt = data?.createdAt ? data.createdAt : Date.now();
      return addClient({ data: { ...values, object: 'client', deleted, createdAt }, id }).unwrap() as Promise<Client>;
    },
    [addClient, data],
  );

  // A caller may override the props before the spread, such as disableAutoSubmit, but not the
  // data, fields or save that follow it.
  return (
    <Form<Client>
      addLoading={isLoading}
      initialVisibleCount={data ? undefined : 2}
      disableAutoSubmit
      {...formProps}
      data={start}
      fields={clientFields}
      onAdd={onAdd}
    />
  );
}
