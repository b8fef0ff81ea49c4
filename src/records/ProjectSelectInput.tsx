/*
 * Offers the fetched projects in a selector, narrowed to one client when `client` is given. The
 * add form starts with that client filled in, so a project saved with it unchanged also passes the
 * filter.
 */
import { useCallback, useMemo, useState } from 'react';
import { useFetchProjectsQuery } from '../data/projects';
import type { Project } from '../data/types';
import { typedForwardRef } from '../kit/controls';
import { Selector, type SelectorFormArgs, type SelectorHandle } from '../kit/selectors';
import { ProjectForm } from './ProjectForm';
import type { PickerProps } from '../kit/pickers/types';

const noProjects: Project[] = [];
const nameOf = (project: Project) => project.name ?? '';

/**
 * State holds one starting object while the form is mounted, so a later change of `client` is not
 * picked up. ProjectForm overwrites its createdAt on saving.
 */
function NewProjectForm({ client, onSuccess }: { client: string; onSuccess: (project: Project) => void }) {
  // Read once: the new project is stamped with the moment its form first showed.
  const [start] = useState(() => ({ createdAt: Date.now(), status: 'active', client }));
  return <ProjectForm bottomSheetEnabled data={start} onSuccess={onSuccess} />;
}

export type ProjectSelectInputProps = PickerProps<Project> & { client?: string };

export const ProjectSelectInput = typedForwardRef<SelectorHandle, ProjectSelectInputProps>(({ client, ...props }, ref) => {
  const { data, isLoading } = useFetchProjectsQuery();
  const projects = useMemo(() => {
    const all = data ?? noProjects;
    // An empty client counts as none and leaves the list whole.
    return client ? all.filter((project) => project.client === client) : all;
  }, [client, data]);

  const renderForm = useCallback(
    ({ onSuccess }: SelectorFormArgs<Project>) => <NewProjectForm client={client ?? ''} onSuccess={onSuccess} />,
    [client],
  );

  // Caller props come last, so a `data` prop would bypass the client filter.
  return (
    <Selector<Project>
      ref={ref}
      data={projects}
      dataLoading={isLoading}
      labelExtractor={nameOf}
      renderForm={renderForm}
      emptyText="You haven't added any project."
      addButtonText="Add project"
      {...props}
    />
  );
});
