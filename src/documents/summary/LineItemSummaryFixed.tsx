/*
 * Shows the line item totals in a card that stays open. Its content is chosen in a fixed order: a
 * placeholder while loading, then the totals if there are items, otherwise a hint.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Card, useTheme } from 'react-native-paper';
import { TavoText } from '../../kit/controls';
import { LoadingPlaceholder } from '../../kit/lists';
import { spacing } from '../../theme';
import { LineItemsSummary, type LineItemsSummaryProps } from './LineItemsSummary';

/**
 * A layout callback stays among the props and is passed on to the totals, so it can fire only when
 * those are drawn, not for the placeholder or the hint.
 */
export type LineItemSummaryFixedProps = Omit<LineItemsSummaryProps, 'style'> & {
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  elevation?: 0 | 1 | 2 | 3 | 4 | 5;
  title?: string;
};

export function LineItemSummaryFixed({ loading, style, elevation = 1, title, ...summary }: LineItemSummaryFixedProps) {
  const { roundness } = useTheme();
  // An empty record counts the same as none, so the card shows the hint instead of a footer of
  // zeros.
  const hasItems = !!summary.lineItems && Object.keys(summary.lineItems).length > 0;
  return (
    <Card mode="elevated" elevation={elevation} style={[{ borderRadius: roundness * 2 }, style]}>
      <Card.Content style={styles.content}>
        {title ? <TavoText variant="titleMedium">{title}</TavoText> : null}
        {loading ? (
          <LoadingPlaceholder loading width={150} height={18} />
        ) : hasItems ? (
          <LineItemsSummary {...summary} />
        ) : (
          <TavoText>Your cost summary will show here when you create an estimate.</TavoText>
        )}
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  content: { gap: spacing.md },
});
