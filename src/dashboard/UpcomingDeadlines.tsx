/*
 * Renders the dashboard's short list of documents still waiting for an answer, each row pairing a
 * title with its due date. The two document lists pass through buildUpcomingDeadlines, which
 * filters, sorts and caps them, while the clients become a lookup so that each title can find its
 * client by id. Pressing a row hands its document to viewDocument, which works on the navigation
 * object given in the props.
 */
import { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';
import type { Client, DocumentRecord } from '../data/types';
import { useDocumentNavigation } from '../documents/useDocumentNavigation';
import { TavoText } from '../kit/controls';
import { ListItem } from '../kit/lists';
import { buildLookupMap, capitalize } from '../kit/utils';
import { spacing } from '../theme';
import { DashboardSection } from './DashboardSection';
import type { NavigationLike } from './dashboardNavigation';
import { buildUpcomingDeadlines, isOverdue } from './dueDates';

type Props = { estimates: DocumentRecord[]; invoices: DocumentRecord[]; clients: Client[]; navigation: NavigationLike };

/** "Estimate - Roof / Ann": the type, then the title and the client's name when there are any. */
function deadlineTitle(document: DocumentRecord, clients: Record<string, Client | undefined>): string {
  let title = capitalize(document.type ?? '');
  if (document.title) title += ` - ${document.title}`;
  // An id that finds no client leaves the name undefined, so the title simply ends before the " /
  // " part.
  const name = document.client ? clients[document.client]?.name : undefined;
  if (name) title += ` / ${name}`;
  return title;
}

/** The outstanding documents whose due dates come next; an overdue date shows in the error colour. */
export const UpcomingDeadlines = memo(function UpcomingDeadlines({ estimates, invoices, clients, navigation }: Props) {
  const { colors } = useTheme();
  const { viewDocument } = useDocumentNavigation(navigation);
  const deadlines = useMemo(() => buildUpcomingDeadlines(estimates, invoices), [estimates, invoices]);
  const clientsById = useMemo(() => buildLookupMap(clients), [clients]);
  // Read on each render and outside the memos, so a render after midnight can turn a row to the
  // error colour even though both lists are still the same arrays.
  const now = Date.now();
  return (
    <DashboardSection title="Upcoming deadlines" isEmpty={deadlines.length === 0}>
      {deadlines.length === 0 ? (
        <TavoText style={styles.empty}>No upcoming deadlines</TavoText>
      ) : (
        deadlines.map(({ document, dueDate }) => (
          <ListItem
            key={`${document.type}-${document.id}`}
            title={deadlineTitle(document, clientsById)}
            onPress={() => viewDocument(document)}
            right={
              <TavoText testID={`due-${document.id}`} style={isOverdue(dueDate, now) ? { color: colors.error } : undefined}>
                {dueDate}
              </TavoText>
            }
          />
        ))
      )}
    </DashboardSection>
  );
});

const styles = StyleSheet.create({ empty: { paddingHorizontal: spacing.md } });
