/*
 * Draws a section heading in the theme's primary colour with a separator below it; the colour is
 * read while rendering so that it follows the theme, and the fixed spacing lives in the static
 * styles.
 */
import { StyleSheet } from 'react-native';
import { useTheme, type MD3Theme } from 'react-native-paper';
import { Separator, TavoText } from '../kit/controls';
import { spacing } from '../theme';

export function SectionTitle({ title }: { title: string }) {
  const { colors } = useTheme<MD3Theme>();
  return (
    <>
      <TavoText variant="labelLarge" style={[styles.title, { color: colors.primary }]}>
        {title}
      </TavoText>
      <Separator style={styles.separator} />
    </>
  );
}

const styles = StyleSheet.create({
  title: { paddingHorizontal: spacing.md, paddingTop: spacing.lg },
  separator: { marginBottom: 0, marginTop: spacing.sm },
});
