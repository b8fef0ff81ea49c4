import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Surface } from 'react-native-paper';
import { SIGNATURE_IMAGE_MAX_HEIGHT, SIGNATURE_IMAGE_MAX_WIDTH } from './signatureSizes';

export type SignatureSurfaceProps = ComponentProps<typeof Surface>;

/** The raised frame a captured signature is reviewed in, sitting on its bottom edge like a signature on a line. */
export function SignatureSurface({ style, ...surface }: SignatureSurfaceProps) {
  return <Surface {...surface} style={[styles.frame, style]} />;
}

const styles = StyleSheet.create({
  frame: {
    width: SIGNATURE_IMAGE_MAX_WIDTH,
    height: SIGNATURE_IMAGE_MAX_HEIGHT,
    alignSelf: 'center',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
});
