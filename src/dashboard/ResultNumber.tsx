/*
 * Words a result count in one of three forms, chosen by comparing it with the limit and with zero.
 */
import { memo } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { useTheme } from 'react-native-paper';
import { TavoText } from '../kit/controls';
import { spacing } from '../theme';

type Props = { number: number; limit: number; onSeeAllResults?: () => void; style?: StyleProp<TextStyle> };

/** "6 of 14 results", "1 result", "0 results"; the count leads to all results when there are any. */
export const ResultNumber = memo(function ResultNumber({ number, limit, onSeeAllResults, style }: Props) {
  const { colors } = useTheme();
  const link = { color: colors.primary };
  // Only exactly 1 takes the singular, so 0 reads "0 results".
  const all = `${number} ${number === 1 ? 'result' : 'results'}`;
  // With 14 and a limit of 6, "6 of" stays plain and "14 results" is the link. A count equal to
  // the limit falls through, so 6 of 6 reads just "6 results".
  if (number > limit) {
    return (
      <TavoText style={[styles.line, style]}>
        {`${limit} of `}
        <TavoText style={link} onPress={onSeeAllResults} accessibilityRole="link">
          {all}
        </TavoText>
      </TavoText>
    );
  }
  // Nothing was cut off here, so the whole line is the link.
  if (number > 0) {
    return (
      <TavoText style={[styles.line, link, style]} onPress={onSeeAllResults} accessibilityRole="link">
        {all}
      </TavoText>
    );
  }
  return <TavoText style={[styles.line, style]}>{all}</TavoText>;
});

const styles = StyleSheet.create({ line: { marginTop: spacing.md } });
