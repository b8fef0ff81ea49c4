/*
 * Saves the values of a form through onAdd and then runs onSuccess with the record that came back.
 * A failed write and a failed follow-up are handled apart: the first goes to onError or the common
 * alert, the second only to the common alert. FormController does the fields, validation and
 * submitting.
 */
import { useCallback, useRef } from 'react';
import { Keyboard } from 'react-native';
import { useAlert } from '../alerts';
import { logger } from '../../shared/logger';
import { FormController, type FormControllerProps } from './FormController';
import type { FieldSet, FormValues } from './types';

export type FormAddArgs = { data: FormValues; id?: string };

export type FormProps<R> = Omit<FormControllerProps, 'fields' | 'defaultValues' | 'onSubmit' | 'loading'> & {
  data?: FormValues & { id?: string };
  fields: FieldSet;
  onAdd: (args: FormAddArgs) => R | Promise<R>;
  addLoading?: boolean;
  onSuccess?: (written: R) => unknown;
  /** In place of the common failure alert when the write fails. */
  onError?: (error: unknown) => void;
};

export function Form<R>({ data, fields, onAdd, addLoading, onSuccess, onError, ...controllerProps }: FormProps<R>) {
  const { alertError } = useAlert();
  const latest = useRef({ data, onAdd, onSuccess, onError, alertError });
  // Refreshed on each render so the submit handler, made once with no dependencies, still calls
  // the newest callbacks and reads the newest data.
  latest.current = { data, onAdd, onSuccess, onError, alertError };
  // A record written whose follow-up failed: the next submit retries the follow-up instead of writing it again.
  const writtenAwaitingFollowUp = useRef<{ record: R } | null>(null);

  // The form controller already ignores a submit while one runs.
  const handleSubmit = useCallback(async (values: FormValues) => {
    Keyboard.dismiss();
    const { data: record, onAdd: add, onSuccess: succeed, onError: fail, alertError: showError } = latest.current;
    let written = writtenAwaitingFollowUp.current;
    if (!written) {
      try {
        // An undefined id is left out of the argument altogether: a record without one gives {
        // data }, record r1 gives { data, id: 'r1' }.
        const id = record?.id;
        written = { record: await add(id === undefined ? { data: values } : { data: values, id }) };
      } catch (error) {
        logger.warn('Saving the record failed', error);
        if (fail) fail(error);
        else showError();
        return;
      }
    }
    // Set before the follow-up runs, so a throw there leaves the record in place for the next
    // submit.
    writtenAwaitingFollowUp.current = written;
    try {
      await succeed?.(written.record);
      writtenAwaitingFollowUp.current = null;
    } catch (error) {
      logger.error('Handling a saved record failed', error);
      showError();
    }
  }, []);

  return (
    <FormController {...controllerProps} fields={fields} defaultValues={data} onSubmit={handleSubmit} loading={addLoading} />
  );
}
