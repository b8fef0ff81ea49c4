/*
 * Takes a signature through two steps in one modal: drawing on a pad, then reviewing the captured
 * image before it is saved. Confirm asks the canvas for its drawing, and the answer arrives later
 * through `onCaptured`, `onEmpty` or `onError`. Only an accepted capture sets `image`, which
 * switches the view to the review step; Redo clears it and returns to the pad. The parent opens
 * and closes the modal through the ref and receives the signature through `onSave`.
 */
import { useCallback, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Chip, HelperText, Surface, useTheme } from 'react-native-paper';
import { typedForwardRef } from '../../kit/controls';
import { TavoModal, type TavoModalHandle } from '../../kit/modal';
import { ModalHeader } from '../../kit/selectors';
import { logger } from '../../kit/utils';
import { isSignatureValue } from '../../shared/signatureImage';
import { BORDER_WIDTH, containerWidth, spacing } from '../../theme';
import { SignatureBox } from './SignatureBox';
import { SignatureCanvas, type SignatureCanvasHandle } from './SignatureCanvas';
import { SIGNATURE_CANVAS_MAX_HEIGHT } from './signatureSizes';
import { SignatureSurface } from './SignatureSurface';

export type SignatureModalProps = {
  onClose: () => void;
  onSave: (signature: string) => void;
};

export const EMPTY_SIGNATURE_MESSAGE = 'Draw your signature first.';
export const UNUSABLE_SIGNATURE_MESSAGE = 'This signature could not be kept. Erase it and draw it again.';

/** Draw, review and save a signature; what is saved is always a bounded PNG data address. */
export const SignatureModal = typedForwardRef<TavoModalHandle, SignatureModalProps>(({ onClose, onSave }, ref) => {
  const { colors } = useTheme();
  const modal = useRef<TavoModalHandle>(null);
  const canvas = useRef<SignatureCanvasHandle>(null);
  // Also decides the step: undefined shows the pad, a value shows the review.
  const [image, setImage] = useState<string>();
  const [problem, setProblem] = useState<string>();

  // Forwards to the inner modal, reading `modal.current` at the time of each call, so the handle
  // can be built once and never goes stale.
  useImperativeHandle(ref, () => ({ open: () => modal.current?.open(), close: () => modal.current?.close() }), []);

  // Kept stable with useCallback because the canvas rebuilds its ref handle whenever `onOK`,
  // `onEmpty` or `onError` changes. On refusal the pad stays mounted with its strokes, and only
  // the message appears.
  const onCaptured = useCallback((signature: string) => {
    // The empty string needs its own check: as `image` it would be falsy, leaving the pad on
    // screen with no message.
    if (!isSignatureValue(signature) || signature === '') {
      setProblem(UNUSABLE_SIGNATURE_MESSAGE);
      return;
    }
    setProblem(undefined);
    // Replaces the pad with the review, which unmounts the canvas and drops its strokes.
    setImage(signature);
  }, []);
  const onEmpty = useCallback(() => setProblem(EMPTY_SIGNATURE_MESSAGE), []);
  // A message from the last attempt disappears as soon as a new stroke starts.
  const onBegin = useCallback(() => setProblem(undefined), []);
  const onError = useCallback((error: unknown) => {
    logger.warn('Reading the signature failed', error);
    setProblem(UNUSABLE_SIGNATURE_MESSAGE);
  }, []);

  // The pad stays mounted here, so its strokes have to be cleared through the canvas handle.
  const erase = () => {
    setProblem(undefined);
    canvas.current?.clearSignature();
  };
  // No clearing of strokes is needed: unsetting the image mounts a new canvas, which starts empty.
  const redo = () => {
    setProblem(undefined);
    setImage(undefined);
  };
  const save = () => {
    if (!image) return;
    // The parent is told to close first and then given the signature. `image` is held by this
    // render's closure, so closing cannot change the value passed on.
    onClose();
    onSave(image);
  };

  return (
    <TavoModal ref={modal} contentContainerStyle={styles.content}>
      <ModalHeader
        title="Signature"
        onClose={onClose}
        style={[styles.header, { borderBottomColor: colors.outlineVariant }]}
      />
      {image ? (
        <>
          <SignatureSurface style={styles.surface}>
            <SignatureBox signature={image} />
          </SignatureSurface>
          <View style={styles.buttons}>
            <Chip mode="outlined" onPress={redo}>
              Redo
            </Chip>
            <Chip onPress={save}>Save signature</Chip>
          </View>
        </>
      ) : (
        <>
          <Surface style={styles.padFrame}>
            <View style={styles.padClip}>
              <SignatureCanvas ref={canvas} onOK={onCaptured} onEmpty={onEmpty} onError={onError} onBegin={onBegin} />
            </View>
          </Surface>
          {problem ? (
            <HelperText type="error" visible>
              {problem}
            </HelperText>
          ) : null}
          <View style={styles.buttons}>
            <Chip mode="outlined" onPress={erase}>
              Erase
            </Chip>
            <Chip onPress={() => canvas.current?.readSignature()}>Confirm</Chip>
          </View>
        </>
      )}
    </TavoModal>
  );
});

const styles = StyleSheet.create({
  content: { maxWidth: containerWidth.xs },
  header: { borderBottomWidth: BORDER_WIDTH },
  // As high as the pad, which is at most 200 and narrower pads keep its proportions.
  padFrame: { maxHeight: SIGNATURE_CANVAS_MAX_HEIGHT, margin: spacing.sm },
  padClip: { overflow: 'hidden', alignItems: 'center' },
  surface: { margin: spacing.sm },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.md, padding: spacing.md },
});
