import { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';
import type { Project } from '../data/types';
import { List, type ListProps } from '../kit/lists';
import { ProjectListItem } from './ProjectListItem';
import { useProjectsListFilter } from './useProjectsListFilter';

export type ProjectsListProps = Omit<ListProps<Project>, 'data' | 'renderItem'> & {
  data: readonly Project[];
  onItemPress?: (project: Project) => void;
  onEmptyButtonPress?: () => void;
  loading?: boolean;
  /** Presets the client filter; a new value sets it again. */
  client?: string;
  searchDisabled?: boolean;
  filtersDisabled?: boolean;
};

function FilteredProjects({ data, onItemPress, onEmptyButtonPress, loading, client, searchDisabled, filtersDisabled, ...rest }: ProjectsListProps) {
  const { ListHeaderComponent, ListEmptyComponent, transformedData } = useProjectsListFilter<Project>({
    data,
    initialFilterState: { client },
    onEmptyButtonPress,
    loading,
    searchDisabled,
    filtersDisabled,
  });
  const renderItem = useCallback<ListRenderItem<Project>>(
    ({ item }) => <ProjectListItem project={item} onPress={onItemPress} />,
    [onItemPress],
  );
  return (
    <List<Project>
      data={transformedData}
      keyExtractor={(project) => project.id}
      renderItem={renderItem}
      ListHeaderComponent={ListHeaderComponent}
      ListEmptyComponent={ListEmptyComponent}
      {...rest}
    />
  );
}

/** The projects by name, with a search by name and a client filter. */
export function ProjectsList(props: ProjectsListProps) {
  // The filter reads its preset once, so a new preset starts a new list.
  return <FilteredProjects key={props.client ?? ''} {...props} />;
}
