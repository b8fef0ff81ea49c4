/*
 * Turns projects into table rows and hands them to the shared record table. The list's filter hook
 * runs first, on the raw projects, and supplies the header and the empty state as well. What it
 * lets through is then mapped to rows, with client ids looked up in the fetched clients. Status
 * and options cells get their own components; the other columns show the row's values as text.
 */
import { useMemo, type ReactNode } from 'react';
import { useFetchClientsQuery } from '../data/clients';
import type { Client, Project } from '../data/types';
import { StatusChip } from '../documents/statuses';
import { nameById, RecordDataTable, type RecordTablePassed } from '../kit/table';
import { buildLookupMap } from '../kit/utils';
import { ProjectOptionsMenu } from './ProjectOptionsMenu';
import { useProjectsListFilter } from './useProjectsListFilter';

/**
 * This order is the column order. The tuple also yields the key type, so a key added here without
 * a title fails to compile.
 */
export const PROJECT_TABLE_KEYS = ['name', 'status', 'client', 'createdAt', 'updatedAt', 'options'] as const;
type ProjectTableKey = (typeof PROJECT_TABLE_KEYS)[number];

const TITLES: Record<ProjectTableKey, string> = { name: 'Name', status: '', client: 'Client', createdAt: 'Created', updatedAt: 'Updated', options: '' };

/** A project as the table shows it: its client's name in place of the id, so sorting goes by what is shown. */
export type ProjectTableRow = {
  id: string;
  /**
   * The untouched record, which recordOf hands back to the table, since the row itself carries a
   * client name where the project has an id.
   */
  project: Project;
  name: string;
  status: string;
  /**
   * Empty when no fetched client has the project's client id, as with a deleted client or while
   * clients are still loading.
   */
  client: string;
  createdAt: number | undefined;
  updatedAt: number | undefined;
};

export type ProjectsDataTableProps = Partial<RecordTablePassed<ProjectTableRow, ProjectTableKey>> & {
  data: readonly Project[];
  /** Presets the client filter. */
  client?: string;
  filtersDisabled?: boolean;
  searchDisabled?: boolean;
  onEmptyButtonPress?: () => void;
  onItemPress?: (project: Project) => void;
};

/**
 * One shared array keeps the same reference between renders, so the rows memo isn't recomputed on
 * each render before clients arrive.
 */
const noClients: Client[] = [];

function render(row: ProjectTableRow, key: ProjectTableKey): ReactNode {
  if (key === 'status') return <StatusChip status={row.status} />;
  if (key === 'options') return <ProjectOptionsMenu project={row.id} />;
  return null;
}

/** The projects as a sortable table with pages, with the list's search by name and Client chip. */
export function ProjectsDataTable({ data, client, filtersDisabled, searchDisabled, onEmptyButtonPress, onItemPress, ...rest }: ProjectsDataTableProps) {
  const clients = useFetchClientsQuery().data ?? noClients;
  // Filtering has to come before the mapping, because the preset is a client id and the rows no
  // longer hold ids in their client field.
  const { ListHeaderComponent, ListEmptyComponent, transformedData } = useProjectsListFilter<Project>({
    data,
    initialFilterState: { client },
    filtersDisabled,
    searchDisabled,
    onEmptyButtonPress,
  });
  const rows = useMemo(() => {
    const clientsById = buildLookupMap(clients);
    return transformedData.map(
      (project): ProjectTableRow => ({
        id: project.id,
        project,
        name: project.name ?? '',
        status: project.status ?? '',
        client: nameById(clientsById, project.client),
        createdAt: project.createdAt,
        updatedAt: project.updatedAt,
      }),
    );
  }, [transformedData, clients]);
  // The caller's remaining props are spread first, so they can't replace the keys, data or
  // renderers set below.
  return (
    <RecordDataTable
      {...rest}
      keys={PROJECT_TABLE_KEYS}
      titles={TITLES}
      recordOf={(row: ProjectTableRow) => row.project}
      onItemPress={onItemPress}
      data={rows}
      getCellRender={render}
      ListHeaderComponent={ListHeaderComponent}
      ListEmptyComponent={ListEmptyComponent}
    />
  );
}
