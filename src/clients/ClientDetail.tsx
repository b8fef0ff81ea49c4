/*
 * Lays out one client's page: the name with its menu, a fixed list of details, and three sections
 * with the first projects, estimates and invoices. Records and press handlers come in as props,
 * and the component keeps no state of its own. Each section gets the count of the whole list but
 * only the first sorted rows, so its result line can tell how many there are beyond those drawn.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ResultNumber } from '../kit/lists/ResultNumber';
import type { Client, DocumentRecord, Project } from '../data/types';
import { EstimatesList, InvoicesList } from '../documents/lists';
import type { DocumentType } from '../shared/documentKinds';
import { Separator, TavoText } from '../kit/controls';
import { byName, newestFirst } from '../kit/filters';
import { Detail, DetailHeader } from '../kit/lists';
import { ProjectsList } from '../projects/ProjectsList';
import { spacing } from '../theme';
import { ClientOptionsMenu } from './ClientOptionsMenu';

/**
 * Used both for cutting the rows and as the limit given to `ResultNumber`, so the two agree. Of 12
 * projects, 10 rows are drawn and the count stays 12.
 */
const SECTION_LIMIT = 10;

/** Lines of the name over the details; a longer name ends in an ellipsis. */
const NAME_LINES = 3;

/**
 * Drawn in this order. The field name is also the React key of its row, so a field may appear only
 * once.
 */
const DETAILS: readonly [label: string, field: string][] = [
  ['Company name', 'businessName'],
  ['Email', 'email'],
  ['Phone number', 'phoneNumber'],
  ['Address 1', 'address1'],
  ['Address 2', 'address2'],
  ['City', 'city'],
  ['Zipcode/Postal code', 'postalCode'],
  ['State/Province', 'state'],
  ['Country', 'country'],
];

/**
 * The three record lists may come in any order but must be complete, because sorting and cutting
 * happen here and the counts are their lengths.
 */
export type ClientDetailProps = {
  client: Client;
  projects: readonly Project[];
  estimates: readonly DocumentRecord[];
  invoices: readonly DocumentRecord[];
  onEditClient: () => void;
  onAddProject: () => void;
  onProjectPress: (project: Project) => void;
  onAddDocument: (type: DocumentType) => void;
  onEstimatePress: (estimate: DocumentRecord) => void;
  onInvoicePress: (invoice: DocumentRecord) => void;
  onSeeAllProjects: () => void;
  onSeeAllInvoices: () => void;
};

/** The first rows of a section in its own order. */
const firstRows = <T,>(rows: readonly T[], order: (a: T, b: T) => number) => [...rows].sort(order).slice(0, SECTION_LIMIT);

/**
 * The page itself scrolls, so the short lists inside it do not. The null empty component leaves an
 * empty section with just its header and result line.
 */
const sectionList = { searchDisabled: true, filtersDisabled: true, scrollEnabled: false, ListEmptyComponent: null } as const;

/**
 * `count` is the number of records before the cut, not the number of rows in `children`. Without
 * `onSeeAll` the result line has nowhere to lead, as with the estimates.
 */
function Section({ title, onAdd, count, onSeeAll, children }: {
  title: string;
  onAdd: () => void;
  count: number;
  onSeeAll?: () => void;
  children: ReactNode;
}) {
  return (
    <View>
      <DetailHeader title={title} actionIcon="plus" onActionPress={onAdd} />
      {children}
      <ResultNumber number={count} limit={SECTION_LIMIT} onSeeAllResults={onSeeAll} />
      <Separator borderless />
    </View>
  );
}

/** A client's page: the name with its menu, the details, and its projects, estimates and invoices. */
export function ClientDetail(props: ClientDetailProps) {
  const { client, projects, estimates, invoices } = props;
  const insets = useSafeAreaInsets();
  // A field that is missing or holds something other than a string reads as "", so `Detail` is
  // always given a string. Blank fields are passed on as well, not filtered out here.
  const text = (field: string) => (typeof client[field] === 'string' ? (client[field] as string) : '');
  // The bottom inset is added to the padding so that the last section can scroll clear of the
  // system area at the screen's edge.
  return (
    <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={[styles.content, { paddingBottom: spacing.md + insets.bottom }]}>
      <View style={styles.nameRow}>
        <TavoText variant="headlineSmall" numberOfLines={NAME_LINES} style={styles.name}>
          {client.name ?? ''}
        </TavoText>
        <ClientOptionsMenu client={client.id} size={20} />
      </View>
      <DetailHeader title="Details" actionIcon="pencil" onActionPress={props.onEditClient} />
      {DETAILS.map(([label, field]) => (
        <Detail key={field} title={label} value={text(field)} style={styles.detail} />
      ))}
      <Separator borderless />
      <Section title="Projects" onAdd={props.onAddProject} count={projects.length} onSeeAll={props.onSeeAllProjects}>
        <ProjectsList data={firstRows(projects, byName)} onItemPress={props.onProjectPress} {...sectionList} />
      </Section>
      <Section title="Estimates" onAdd={() => props.onAddDocument('estimate')} count={estimates.length}>
        <EstimatesList data={firstRows(estimates, newestFirst)} onItemPress={props.onEstimatePress} {...sectionList} />
      </Section>
      <Section title="Invoices" onAdd={() => props.onAddDocument('invoice')} count={invoices.length} onSeeAll={props.onSeeAllInvoices}>
        <InvoicesList data={firstRows(invoices, newestFirst)} onItemPress={props.onInvoicePress} {...sectionList} />
      </Section>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // Without a least width a long name widens the page past the window, taking the details and sections with it.
  name: { flex: 1, minWidth: 0 },
  detail: { marginTop: spacing.sm },
});
