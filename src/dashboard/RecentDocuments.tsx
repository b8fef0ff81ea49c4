/*
 * Sorts the documents of one type by last change, shows the first few and passes the full count to
 * the section for its result line. The type also forms the texts and the list route, so 'estimate'
 * gives "Recent estimates", "No estimates" and the route 'estimates'.
 */
import { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import type { DocumentRecord } from '../data/types';
import { DocumentListItem } from '../documents/lists';
import { useDocumentNavigation } from '../documents/useDocumentNavigation';
import { TavoText } from '../kit/controls';
import type { DocumentType } from '../shared/documentKinds';
import { spacing } from '../theme';
import { DashboardSection } from './DashboardSection';
import { useNavigate, type NavigationLike } from './dashboardNavigation';

const RECENT_DOCUMENTS_LIMIT = 6;

/**
 * A document without a change time counts as 0 and sorts last: times 5, none and 9 come out as 9,
 * 5, none.
 */
const changedAt = (document: DocumentRecord) => document.updatedAt ?? 0;

type Props = { type: DocumentType; documents: DocumentRecord[]; navigation: NavigationLike };

/** The six most recently changed documents of a type, with a line that leads to all of them. */
export const RecentDocuments = memo(function RecentDocuments({ type, documents, navigation }: Props) {
  const navigate = useNavigate(navigation);
  const { addDocument, viewDocument } = useDocumentNavigation(navigation);
  // The list is copied first because sort works in place and the array belongs to the caller. With
  // 14 documents, 6 rows are kept while the section still gets 14 as its count.
  const recent = useMemo(
    () => [...documents].sort((a, b) => changedAt(b) - changedAt(a)).slice(0, RECENT_DOCUMENTS_LIMIT),
    [documents],
  );
  return (
    <DashboardSection
      title={`Recent ${type}s`}
      isEmpty={recent.length === 0}
      onAddNew={() => addDocument(type)}
      resultNumber={documents.length}
      resultLimit={RECENT_DOCUMENTS_LIMIT}
      onSeeAllResults={() => navigate(`${type}s`)}
    >
      {recent.length === 0 ? (
        <TavoText style={styles.empty}>{`No ${type}s`}</TavoText>
      ) : (
        recent.map((document) => <DocumentListItem key={document.id} document={document} onPress={viewDocument} />)
      )}
    </DashboardSection>
  );
});

const styles = StyleSheet.create({ empty: { paddingHorizontal: spacing.md } });
