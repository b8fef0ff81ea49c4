/*
 * Wraps the generic form with a project's two fields and its add mutation. Other form props pass
 * straight through to the form.
 */
import { useCallback, useMemo } from 'react';
import { useAddProjectMutation } from '../data/projects';
import type { Project } from '../data/types';
import { Form, type FormAddArgs, type FormProps } from '../kit/forms/Form';
import type { FieldSet } from '../kit/forms/types';

export type ProjectFormProps = Omit<FormProps<Project>, 'fields' | 'onAdd' | 'data'> & {
  data?: Partial<Project>;
  clientEditable?: boolean;
  clientHelperText?: string;
};

export function ProjectForm({ data, clientEditable = true, clientHelperText, ...formProps }: ProjectFormProps) {
  const [addProject, { isLoading }] = useAddProjectMutation();

  // Rebuilt only when the client's lock state or helper text changes, so the field set keeps its
  // identity across other renders.
  const fields = useMemo<FieldSet>(
    () => ({
      name: { name: 'name', label: 'Project name', type: 'text-input', rules: { required: true } },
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

  // Later spreads win: data { status: 'active' } with values { name: 'Deck' } gives status
  // 'active', name 'Deck' and object 'project'. Entered values thus replace defaults, and neither
  // can change object. unwrap makes a failed add reject.
  const onAdd = useCallback(
    ({ data: values, id }: FormAddArgs) =>
      addProject({ data: { ...data, ...values, object: 'project' }, id }).unwrap() as Promise<Project>,
    [addProject, data],
  );

  // A caller may override addLoading, since formProps follows it, but not data, fields or onAdd.
  return <Form<Project> addLoading={isLoading} {...formProps} data={data} fields={fields} onAdd={onAdd} />;
}
