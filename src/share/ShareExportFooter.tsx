/*
 * Draws the two answers a client can give as a row of buttons. It keeps no state: the presses go
 * to the parent, and the signature and the loading flag come from it.
 */
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { TavoButton } from '../kit/controls';
import { spacing } from '../theme';

export type ShareExportFooterProps = {
  onDecline: () => void;
  onFinishSigning: () => void;
  /** The drawn signature; "" while nothing is drawn. */
  clientSignature: string;
  /**
   * True while a signing is under way; it affects the "Finish signing" button and leaves "Decline"
   * as it is.
   */
  signingLoading: boolean;
};

/** The share page's button row: decline, and finish signing (filled once a signature is drawn). */
export function ShareExportFooter({ onDecline, onFinishSigning, clientSignature, signingLoading }: ShareExportFooterProps) {
  const { colors } = useTheme();
  // "Finish signing" can be pressed without a signature too, because the parent then points at the
  // empty box.
  return (
    <View style={[styles.row, { backgroundColor: colors.background }]} testID="share-footer">
      <TavoButton mode="text" onPress={onDecline}>
        Decline
      </TavoButton>
      <TavoButton mode={clientSignature ? 'contained' : 'text'} loading={signingLoading} onPress={onFinishSigning}>
        Finish signing
      </TavoButton>
    </View>
  );
}

/**
 * The negative offset casts the shadow upwards, onto the page above the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    shadowColor: 'black',
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.1,
    shadowRadius: 4,
    elevation: 4,
  },
});
