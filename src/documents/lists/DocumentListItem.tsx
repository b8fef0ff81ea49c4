/*
 * Renders one document as a pressable row: the amount with the title, the number and the creation
 * date on the left, the options menu and status chip on the right. The total is worked out from
 * the document in the account's currency, and the type decides which menu and chip are used. The
 * component is memoized, so a list should pass stable onPress and style props to benefit from it.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { DocumentRecord } from '../../data/types';
import { TavoText } from '../../kit/controls';
import { useAccountCurrency, useGlobalStyles } from '../../kit/hooks';
import { localizeCurrency } from '../../kit/utils';
import { spacing } from '../../theme';
import { DocumentStatusChip, StatusChip } from '../statuses';
import { EstimateOptionsMenu, InvoiceOptionsMenu } from './DocumentOptionsMenu';
import { createdDate, documentNumber, documentTotal } from './documentRowValues';

export type DocumentListItemProps = {
  document: DocumentRecord;
  /**
   * Without a handler the row is disabled and can't be pressed, though its menu is still drawn.
   */
  onPress?: (document: DocumentRecord) => void;
  style?: StyleProp<ViewStyle>;
};

/** The one row of an estimate or an invoice wherever documents are listed. */
export const DocumentListItem = memo(function DocumentListItem({ document, onPress, style }: DocumentListItemProps) {
  const currency = useAccountCurrency();
  const { listItem, textMeta } = useGlobalStyles();
  // Recomputed only for a new document object or currency, so a document changed in place would
  // keep showing its old total.
  const total = useMemo(() => documentTotal(document, currency), [document, currency]);
  // An empty number drops its line altogether, so no lone "#" is shown.
  const number = documentNumber(document);
  const amount = localizeCurrency(total, currency);
  // Any type other than 'invoice', a missing one included, gets the estimate's menu and chip.
  const isInvoice = document.type === 'invoice';

  return (
    <Pressable
      style={[listItem, styles.row, style]}
      onPress={onPress ? () => onPress(document) : undefined}
      disabled={!onPress}
      testID={`document-row-${document.id}`}
    >
      <View style={styles.left}>
        <TavoText variant="titleMedium">{document.title ? `${amount} - ${document.title}` : amount}</TavoText>
        {number ? (
          <TavoText variant="bodySmall" style={textMeta}>
            #{number}
          </TavoText>
        ) : null}
        <TavoText variant="bodySmall" style={textMeta}>
          Created {createdDate(document.createdAt)}
        </TavoText>
      </View>
      <View style={styles.right}>
        {isInvoice ? <InvoiceOptionsMenu invoice={document} /> : <EstimateOptionsMenu estimate={document} />}
        {isInvoice ? (
          <DocumentStatusChip status={document.status} documentId={document.id} documentType="invoice" />
        ) : (
          <StatusChip status={document.status} />
        )}
      </View>
    </Pressable>
  );
});

/**
 * The left side takes the free width and may shrink, so a long title gives way to the menu and
 * chip.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  left: { flex: 1, flexShrink: 1 },
  right: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
});
