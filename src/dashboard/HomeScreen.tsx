/*
 * Reads the account's five record lists and hands them to the dashboard, or shows a retry in its
 * place when a read failed with nothing to show. A read that failed but still holds earlier data
 * does not block the screen.
 */
import { useCallback } from 'react';
import { useNavigation } from '@react-navigation/native';
import { useFetchClientsQuery } from '../data/clients';
import { useFetchCostsQuery } from '../data/costs';
import { useFetchEstimatesQuery } from '../data/estimates';
import { useFetchInvoicesQuery } from '../data/invoices';
import { useFetchProjectsQuery } from '../data/projects';
import type { Client, Cost, DocumentRecord, Project } from '../data/types';
import { TavoScreen } from '../kit/controls';
import { ReadFailed } from '../kit/lists';
import { DashboardMobile } from './DashboardMobile';

/**
 * Given to the estimate and invoice reads, so these are fetched again on mount even when cached;
 * the other three may be served from the cache.
 */
const FRESH = { refetchOnMountOrArgChange: true, refetchOnFocus: true } as const;
/**
 * These empty lists are shared constants because a new [] on each render would defeat the memoized
 * sections below.
 */
const noDocuments: DocumentRecord[] = [];
const noProjects: Project[] = [];
const noClients: Client[] = [];
const noCosts: Cost[] = [];

/** The signed-in user's first screen: the account's work at a glance. */
export function HomeScreen() {
  const navigation = useNavigation();
  const estimates = useFetchEstimatesQuery(undefined, FRESH);
  const invoices = useFetchInvoicesQuery(undefined, FRESH);
  const projects = useFetchProjectsQuery(undefined);
  const costs = useFetchCostsQuery(undefined);
  const clients = useFetchClientsQuery(undefined);
  const reads = [estimates, invoices, projects, costs, clients];

  // A failed read is not an empty account: showing the guide or zero counts would tell the user nothing is there.
  const failed = reads.filter((read) => read.isError && !read.data);
  // Goes by isError alone, so it also repeats a failed read that still has older data; reads that
  // succeeded are left as they are.
  const retry = useCallback(() => {
    for (const read of [estimates, invoices, projects, costs, clients]) if (read.isError) void read.refetch();
  }, [estimates, invoices, projects, costs, clients]);

  return (
    <TavoScreen>
      {failed.length > 0 ? (
        <ReadFailed onRetry={retry} loading={failed.some((read) => read.isFetching)} />
      ) : (
        <DashboardMobile
          estimates={estimates.data ?? noDocuments}
          invoices={invoices.data ?? noDocuments}
          projects={projects.data ?? noProjects}
          clients={clients.data ?? noClients}
          costs={costs.data ?? noCosts}
          navigation={navigation}
          isLoading={reads.some((read) => read.isLoading)}
        />
      )}
    </TavoScreen>
  );
}
