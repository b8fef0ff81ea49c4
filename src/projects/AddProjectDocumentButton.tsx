/*
 * Renders a dashed button with a plus icon and a label, and passes its document type to the press
 * handler. It keeps no state; text, type and action all come from the caller.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, useTheme } from 'react-native-paper';
import { DashedButton, TavoText } from '../kit/controls';
import { spacing } from '../theme';
import type { DocumentType } from '../shared/documentKinds';

export type AddProjectDocumentButtonProps = {
  type: DocumentType;
  text: string;
  /**
   * Receives the button's own type, so one handler can serve several buttons.
   */
  onPress: (type: DocumentType) => void;
  /**
   * Applied after the built-in style, so a caller's minHeight replaces the 80 set here.
   */
  style?: StyleProp<ViewStyle>;
};

/** A dashed button that starts a new estimate or invoice of the project. */
export function AddProjectDocumentButton({ type, text, onPress, style }: AddProjectDocumentButtonProps) {
  const { colors } = useTheme();
  return (
    <DashedButton onPress={() => onPress(type)} style={[styles.button, style]} accessibilityRole="button">
      <View style={styles.row}>
        <Icon source="plus" size={25} color={colors.primary} />
        <TavoText variant="labelLarge" selectable={false} style={{ color: colors.primary }}>
          {text}
        </TavoText>
      </View>
    </DashedButton>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: 80, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
});
