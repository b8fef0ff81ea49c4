import { useCallback, useRef } from 'react';
import { Keyboard } from 'react-native';
import { useAlert } from '../alerts';
import { FormController, type FormControllerProps } from './FormController';
import type { FieldSet, FormValues } from './types';

export type FormAddArgs = { data: FormValues; id?: string };

export type FormProps<R> = Omit<FormControllerProps, 'fields' | 'defaultValues' | 'onSubmit' | 'loading'> & {
  data?: FormValues & { id?: string };
  fields: FieldSet;
  onAdd: (args: FormAddArgs) => R | Promise<R>;
  addLoading?: boolean;
  onSuccess?: (written: R) => unknown;
  onError?: () => void;
};

function failureName(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'code' in error) return String(error.code);
  return error instanceof Error ? error.name : typeof error;
}

export function Form<R>({ data, fields, onAdd, addLoading, onSuccess, onError, ...controllerProps }: FormProps<R>) {
  const { alertError } = useAlert();
  const latest = useRef({ data, onAdd, onSuccess, onError, alertError });
  latest.current = { data, onAdd, onSuccess, onError, alertError };
  const saving = useRef(false);

  const handleSubmit = useCallback(async (values: FormValues) => {
    // A second submit while one runs would write the record twice.
    if (saving.current) return;
    saving.current = true;
    Keyboard.dismiss();
    const { data: record, onAdd: add, onSuccess: succeed, onError: fail, alertError: showError } = latest.current;
    try {
      const id = record?.id;
      let written: R;
      try {
        written = await add(id === undefined ? { data: values } : { data: values, id });
      } catch (error) {
        console.warn('Saving the record failed:', failureName(error));
        if (fail) fail();
        else showError();
        return;
      }
      // The record is written by now: a failure after this point must not invite a retry that writes it again.
      try {
        await succeed?.(written);
      } catch (error) {
        console.error('Handling a saved record failed:', failureName(error));
      }
    } finally {
      saving.current = false;
    }
  }, []);

  return (
    <FormController {...controllerProps} fields={fields} defaultValues={data} onSubmit={handleSubmit} loading={addLoading} />
  );
}
