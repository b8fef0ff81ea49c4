import { Form, type FormProps } from './Form';
import type { FieldSet } from './types';

const nameFields: FieldSet = {
  name: { name: 'name', label: 'Name', type: 'text-input', rules: { required: true } },
};

export function NameObjectForm<R>(props: Omit<FormProps<R>, 'fields'>) {
  return <Form {...props} fields={nameFields} />;
}
