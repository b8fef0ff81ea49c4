/*
 * Adds a project or changes the name and client of a stored one. The id passed to onAdd chooses
 * the mutation, and unwrap turns a failed one into a rejection. onError, handed to Form, tells a
 * locked client apart from other failures.
 */
import { useCallback, useMemo } from 'react';
import { useAddProjectMutation } from '../data/projects';
import { CLIENT_LOCKED, useSaveProjectMutation } from '../data/projectSave';
import type { Project } from '../data/types';
import { useAlert } from '../kit/alerts';
import { Form, type FormAddArgs, type FormProps } from '../kit/forms/Form';
import type { FieldSet } from '../kit/forms/types';

export type ProjectFormProps = Omit<FormProps<Project>, 'fields' | 'onAdd' | 'data'> & {
  data?: Partial<Project>;
  clientEditable?: boolean;
  clientHelperText?: string;
};

export const CLIENT_LOCKED_TEXT = 'Client cannot be changed because documents have been sent.';

/**
 * Form values are untyped here; one that is not a string is saved as empty text.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * A new project is written whole, stamped with the moment of the save; a stored one gets only its name
 * and client, so a status set meanwhile stays, and its drafts follow a new client.
 */
export function ProjectForm({ data, clientEditable = true, clientHelperText, ...formProps }: ProjectFormProps) {
  const [addProject, added] = useAddProjectMutation();
  const [saveProject, saved] = useSaveProjectMutation();
  const { alert, alertError } = useAlert();

  const fields = useMemo<FieldSet>(
    () => ({
      name: { name: 'name', label: 'Project name', type: 'text-input', rules: { required: true }, testID: 'project-name-input' },
      client: {
        name: 'client',
        label: 'Client',
        type: 'client-dropdown',
        rules: { required: true },
        editable: clientEditable,
        helperText: clientHelperText,
      },
    }),
    [clientEditable, clientHelperText],
  );

  const onAdd = useCallback(
    async ({ data: values, id }: FormAddArgs): Promise<Project> => {
      if (id) {
        // The save's own result is not used: the project returned below is put together from
        // `data` and the form values, so its other fields are as old as `data`.
        await saveProject({ id, name: text(values.name), client: text(values.client) }).unwrap();
        return { ...data, ...values, id } as Project;
      }
      // The creation time follows both spreads and so replaces a createdAt already in `data`.
      return addProject({ data: { ...data, ...values, createdAt: Date.now(), object: 'project' } }).unwrap() as Promise<Project>;
    },
    [addProject, data, saveProject],
  );

  const onError = useCallback(
    (error: unknown) => {
      // The optional chaining lets a thrown null or undefined reach the general alert instead of
      // failing here.
      if ((error as { code?: unknown } | null)?.code === CLIENT_LOCKED) alert("That didn't work", CLIENT_LOCKED_TEXT);
      else alertError();
    },
    [alert, alertError],
  );

  // A caller can supply its own onError or addLoading, while data, fields and onAdd stay fixed
  // after the spread.
  return (
    <Form<Project>
      addLoading={added.isLoading || saved.isLoading}
      onError={onError}
      {...formProps}
      data={data}
      fields={fields}
      onAdd={onAdd}
    />
  );
}
