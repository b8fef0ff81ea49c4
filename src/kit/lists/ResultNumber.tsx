import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { useTheme } from 'react-native-paper';
import { TavoText } from '../controls';
import { spacing } from '../../theme';

export type ResultNumberProps = {
  number: number;
  limit: number;
  onSeeAllResults?: () => void;
  style?: StyleProp<TextStyle>;
};

const results = (count: number) => `${count} ${count === 1 ? 'result' : 'results'}`;

/**
 * A section's count line: "6 of 14 results" once the count passes the limit, else "3 results". The count
 * is a link only where there is somewhere to go; without an action it is plain text.
 */
export function ResultNumber({ number, limit, onSeeAllResults, style }: ResultNumberProps) {
  const { colors } = useTheme();
  const link = onSeeAllResults && number > 0 ? { color: colors.primary } : null;
  const press = link ? onSeeAllResults : undefined;
  if (number > limit) {
    return (
      <TavoText style={[styles.line, style]}>
        {`${limit} of `}
        <TavoText testID="result-number-link" style={link} onPress={press} accessibilityRole={press ? 'link' : undefined}>
          {results(number)}
        </TavoText>
      </TavoText>
    );
  }
  return (
    <TavoText testID={press ? 'result-number-link' : undefined} style={[styles.line, link, style]} onPress={press} accessibilityRole={press ? 'link' : undefined}>
      {results(number)}
    </TavoText>
  );
}

const styles = StyleSheet.create({ line: { marginTop: spacing.md } });
