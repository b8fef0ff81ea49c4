/*
 * Shows a signature image in an area of fixed size, either as plain display or as a button that
 * asks for signing. `signingEnabled` picks between the two, and both draw the image through the
 * same helper, so it is bounded alike in each. The component holds no state: the signature comes
 * from the parent, and a press is only reported through `onSign`.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, Surface, useTheme } from 'react-native-paper';
import { TavoText } from '../../kit/controls';
import { sizing, spacing } from '../../theme';
import { ResizeImage } from './ResizeImage';
import { SIGNATURE_IMAGE_MAX_HEIGHT, SIGNATURE_IMAGE_MAX_WIDTH } from './signatureSizes';

export type SignatureBoxProps = {
  /**
   * An empty string counts as no signature, just like undefined.
   */
  signature?: string;
  signingEnabled?: boolean;
  onSign?: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Styles the inner raised frame, so it has an effect only while signing is enabled; `style`
   * applies to the outer area in both modes.
   */
  boxStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

function SignatureImage({ signature }: { signature: string }) {
  return (
    <ResizeImage uri={signature} maxWidth={SIGNATURE_IMAGE_MAX_WIDTH} maxHeight={SIGNATURE_IMAGE_MAX_HEIGHT} testID="signature-image" />
  );
}

/** Where a signature is shown; with signing on, the "Sign here" button that opens the pad. */
export function SignatureBox({ signature, signingEnabled, onSign, style, boxStyle, testID }: SignatureBoxProps) {
  const { colors } = useTheme();
  // Display mode has no press handling, and without a signature it still renders the empty area,
  // so the layout keeps its space.
  if (!signingEnabled) {
    return (
      <View style={[styles.area, style]} testID={testID}>
        {signature ? <SignatureImage signature={signature} /> : null}
      </View>
    );
  }
  // The whole area stays pressable when a signature is already shown, so `onSign` can also be used
  // to replace one.
  return (
    <Pressable style={[styles.area, style]} onPress={onSign} accessibilityRole="button" testID={testID}>
      <Surface style={[styles.frame, boxStyle]}>
        <View style={styles.row}>
          {signature ? (
            <SignatureImage signature={signature} />
          ) : (
            <>
              <TavoText variant="titleMedium" style={[styles.label, { color: colors.outline }]}>
                Sign here
              </TavoText>
              <Icon source="draw-pen" size={sizing.md} color={colors.outline} />
            </>
          )}
        </View>
      </Surface>
    </Pressable>
  );
}

/**
 * The fixed sizes keep the surroundings from shifting while `ResizeImage` goes from zero size to
 * the measured one.
 */
const styles = StyleSheet.create({
  area: {
    width: SIGNATURE_IMAGE_MAX_WIDTH,
    height: SIGNATURE_IMAGE_MAX_HEIGHT,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: {
    width: SIGNATURE_IMAGE_MAX_WIDTH,
    height: SIGNATURE_IMAGE_MAX_HEIGHT,
    padding: spacing.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { marginRight: spacing.sm },
});
