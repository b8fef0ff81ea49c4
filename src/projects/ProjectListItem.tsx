/*
 * Renders one project as a pressable row and looks up the client's name by the id stored on the
 * project. The name area shows a placeholder during the first load, while the project's name and
 * status appear at once.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useFetchSingleClientQuery } from '../data/clients';
import type { Project } from '../data/types';
import { StatusChip } from '../documents/statuses';
import { TavoText } from '../kit/controls';
import { LoadingPlaceholder } from '../kit/lists';
import { spacing, useGlobalStyles } from '../theme';

export type ProjectListItemProps = {
  project: Project;
  /**
   * Without it the row is disabled and loses its button role. Since the row is memoized, a handler
   * that is recreated on each parent render defeats the memo.
   */
  onPress?: (project: Project) => void;
  style?: StyleProp<ViewStyle>;
};

/** A project's row: its name, its client's name and its status. */
export const ProjectListItem = memo(function ProjectListItem({ project, onPress, style }: ProjectListItemProps) {
  const globalStyles = useGlobalStyles();
  // A missing or non-string client becomes an empty id, which skips the query below; the row then
  // shows an empty client name, as it does when the read returns no data.
  const clientId = typeof project.client === 'string' ? project.client : '';
  const client = useFetchSingleClientQuery(clientId, { skip: !clientId });
  return (
    <Pressable
      testID={`project-row-${project.id}`}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      onPress={onPress ? () => onPress(project) : undefined}
      style={[globalStyles.listItem, styles.row, style]}
    >
      <View style={styles.texts}>
        <TavoText variant="titleSmall">{project.name ?? ''}</TavoText>
        <LoadingPlaceholder loading={client.isLoading} width={100} height={14}>
          <TavoText variant="bodySmall" style={globalStyles.textMeta}>
            {client.data?.name ?? ''}
          </TavoText>
        </LoadingPlaceholder>
      </View>
      <StatusChip status={project.status} />
    </Pressable>
  );
});

/**
 * The text column takes the remaining width, which keeps the status chip at the row's right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  texts: { flex: 1, gap: 2 },
});
