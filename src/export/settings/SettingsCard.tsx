/*
 * Wraps a section's children in an outlined Paper card, with the gap set on the card's content,
 * where the children are laid out.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Card } from 'react-native-paper';
import { spacing } from '../../theme';

/** One outlined section of the export settings column. */
export function SettingsCard({ children }: { children: ReactNode }) {
  return (
    <Card mode="outlined">
      <Card.Content style={styles.content}>{children}</Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  content: { gap: spacing.sm },
});
