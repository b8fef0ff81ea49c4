/*
 * Wraps the shared Form with two required name fields and writes the result with a single
 * mutation, whether or not a record exists yet. The mutation's loading state feeds the form's busy
 * flag.
 */
import { useCallback } from 'react';
import { useAddUserMutation } from '../data/users';
import type { User, UserData } from '../data/types';
import { Form, type FormAddArgs, type FormProps } from '../kit/forms/Form';
import type { FieldSet } from '../kit/forms/types';

const userFields: FieldSet = {
  firstName: { name: 'firstName', label: 'First name', type: 'text-input', rules: { required: true }, autoCapitalize: 'words', testID: 'first-name-input' },
  lastName: { name: 'lastName', label: 'Last name', type: 'text-input', rules: { required: true }, autoCapitalize: 'words', testID: 'last-name-input' },
};

export type UserFormProps = Omit<FormProps<User>, 'data' | 'fields' | 'onAdd' | 'addLoading' | 'onSuccess'> & {
  /**
   * The id is mandatory, unlike in AccountForm, because a new record also needs the user id as its
   * key.
   */
  data: UserData & { id: string };
  onSuccess?: (written: User) => unknown;
};

/** First and last name of a person, written whole under the person's user id. */
export function UserForm({ data, onSuccess, ...formProps }: UserFormProps) {
  const [addUser, { isLoading }] = useAddUserMutation();
  // An id passed by Form comes first, and data.id steps in when it is null or undefined. unwrap
  // makes a failed write reject, so it cannot pass for a success.
  const onAdd = useCallback(
    ({ data: values, id }: FormAddArgs) => addUser({ data: values as UserData, id: id ?? data.id }).unwrap(),
    [addUser, data.id],
  );
  return <Form<User> {...formProps} data={data} fields={userFields} onAdd={onAdd} addLoading={isLoading} onSuccess={onSuccess} />;
}
