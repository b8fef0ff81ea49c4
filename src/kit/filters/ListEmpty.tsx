/*
 * Fills the place of an empty list with either a spinner or a title, message and button. Loading
 * wins: none of the texts show beside the spinner.
 */
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { spacing } from '../../theme';
import { TavoButton, TavoText } from '../controls';

export type ListEmptyProps = {
  title?: string;
  message?: string;
  /**
   * The button is drawn only when the handler, `buttonTitle` and `buttonIcon` are all given;
   * lacking one, it is left out.
   */
  onButtonPress?: () => void;
  buttonTitle?: string;
  buttonIcon?: string;
  loading?: boolean;
};

/**
 * memo compares props shallowly, so a handler created anew in the parent's render makes this
 * render again.
 */
export const ListEmpty = memo(function ListEmpty({ title, message, onButtonPress, buttonTitle, buttonIcon, loading }: ListEmptyProps) {
  if (loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="list-empty-loading" />
      </View>
    );
  }
  return (
    <View style={styles.centre}>
      <TavoText variant="titleMedium">{title}</TavoText>
      {message ? (
        <TavoText variant="bodyMedium" style={styles.message}>
          {message}
        </TavoText>
      ) : null}
      {onButtonPress && buttonTitle && buttonIcon ? (
        <TavoButton mode="contained" icon={buttonIcon} onPress={onButtonPress}>
          {buttonTitle}
        </TavoButton>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', gap: spacing.md, padding: spacing.lg },
  message: { textAlign: 'center' },
});
