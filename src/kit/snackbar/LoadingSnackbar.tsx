/*
 * Shows a spinner and a message above the screen until the caller sets `visible` to false. It has
 * no state of its own, and the endless duration means that no timer asks for it to close.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Portal, Snackbar, useTheme, type MD3Theme } from 'react-native-paper';
import { TavoText } from '../controls/TavoText';

export type LoadingSnackbarProps = { visible: boolean; text?: string };

/**
 * Snackbar requires an `onDismiss`; ignoring it leaves `visible` in the caller's hands.
 */
const nothing = () => {};

export function LoadingSnackbar({ visible, text }: LoadingSnackbarProps) {
  const { colors } = useTheme<MD3Theme>();
  return (
    <Portal>
      <Snackbar visible={visible} duration={Infinity} onDismiss={nothing}>
        <View style={styles.row}>
          <ActivityIndicator color={colors.inverseOnSurface} />
          <TavoText variant="bodyMedium" style={[styles.text, { color: colors.inverseOnSurface }]}>
            {text}
          </TavoText>
        </View>
      </Snackbar>
    </Portal>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { marginHorizontal: 16 },
});
