/*
 * Filters the account's projects down to those with the status 'active' and renders a row for each
 * inside a dashboard section. Pressing a row opens that project by id, while "Add new" goes to the
 * same route without one.
 */
import { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import type { Project } from '../data/types';
import { ProjectListItem } from '../projects/ProjectListItem';
import { TavoText } from '../kit/controls';
import { spacing } from '../theme';
import { DashboardSection } from './DashboardSection';
import { useNavigate, type NavigationLike } from './dashboardNavigation';

/** Every active project, in the order read; "Add new" opens the new-project form. */
export const ActiveProjects = memo(function ActiveProjects({ projects, navigation }: { projects: Project[]; navigation: NavigationLike }) {
  const navigate = useNavigate(navigation);
  // Filtering keeps the given order, and the result is reused until the projects array itself is
  // replaced.
  const active = useMemo(() => projects.filter((project) => project.status === 'active'), [projects]);
  return (
    <DashboardSection title="Active projects" isEmpty={active.length === 0} onAddNew={() => navigate('project')}>
      {active.length === 0 ? (
        <TavoText style={styles.empty}>No active projects</TavoText>
      ) : (
        active.map((project) => <ProjectListItem key={project.id} project={project} onPress={() => navigate('project', { id: project.id })} />)
      )}
    </DashboardSection>
  );
});

/**
 * Gives the empty message its own side padding.
 */
const styles = StyleSheet.create({ empty: { paddingHorizontal: spacing.md } });
