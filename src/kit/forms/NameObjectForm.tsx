import { Form, type FormProps } from './Form';
import type { FieldSet } from './types';
import { TEXT_LIMITS } from '../../shared/textLimits';

const nameFields: FieldSet = {
  // A name of only spaces is as empty as no name.
  name: {
    name: 'name',
    label: 'Name',
    type: 'text-input',
    rules: { required: true, validate: { notBlank: (value) => typeof value !== 'string' || value.trim() !== '' } },
    maxChars: TEXT_LIMITS.name,
  },
};

export function NameObjectForm<R>(props: Omit<FormProps<R>, 'fields'>) {
  return <Form {...props} fields={nameFields} />;
}
