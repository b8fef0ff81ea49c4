/*
 * Lays out the home screen from lists that its parent has already read; it fetches nothing itself.
 * The same five lists feed the recents strip and the count tiles, while the sections below take
 * just the lists they need. Navigation is handed down so that each section opens its own targets.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Client, Cost, DocumentRecord, Project } from '../data/types';
import { BORDER_WIDTH, spacing } from '../theme';
import { ActiveProjects } from './ActiveProjects';
import type { NavigationLike } from './dashboardNavigation';
import { GetStarted } from './GetStarted';
import { Overview } from './Overview';
import { RecentDocuments } from './RecentDocuments';
import { Recents } from './Recents';
import { UpcomingDeadlines } from './UpcomingDeadlines';

export type DashboardProps = {
  estimates: DocumentRecord[];
  invoices: DocumentRecord[];
  projects: Project[];
  clients: Client[];
  costs: Cost[];
  navigation: NavigationLike;
  /**
   * While true the guide is held back, since lists still empty from loading would show finished
   * steps as undone.
   */
  isLoading: boolean;
};

/** The home dashboard: the guide, the recents strip, then the counts, deadlines, projects and recent documents. */
export const DashboardMobile = memo(function DashboardMobile({ estimates, invoices, projects, clients, costs, navigation, isLoading }: DashboardProps) {
  const { colors } = useTheme();
  // The inset is added to the bottom padding so the last section can scroll clear of the system
  // bar.
  const { bottom } = useSafeAreaInsets();
  // This object is new on each render, but it is spread into separate props, so the memoized
  // children still compare list by list.
  const lists = { estimates, invoices, projects, clients, costs };
  return (
    <ScrollView contentContainerStyle={{ paddingBottom: spacing.lg + bottom }} testID="dashboard">
      {isLoading ? null : (
        <GetStarted
          costsAdded={costs.length > 0}
          projectsAdded={projects.length > 0}
          documentsAdded={estimates.length + invoices.length > 0}
          navigation={navigation}
        />
      )}
      <Recents {...lists} navigation={navigation} />
      <View style={[styles.band, { backgroundColor: colors.secondaryContainer, borderTopColor: colors.outlineVariant }]}>
        <Overview {...lists} navigation={navigation} />
        <UpcomingDeadlines estimates={estimates} invoices={invoices} clients={clients} navigation={navigation} />
        <ActiveProjects projects={projects} navigation={navigation} />
        <RecentDocuments type="estimate" documents={estimates} navigation={navigation} />
        <RecentDocuments type="invoice" documents={invoices} navigation={navigation} />
      </View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({ band: { borderTopWidth: BORDER_WIDTH } });
