/*
 * Puts the upload panel in a modal that a parent opens and closes through a ref. All props go on
 * to the panel, so onClose reaches only its Close button, and the parent has to call close itself.
 */
import { memo, useCallback, useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { typedForwardRef } from '../kit/controls';
import { TavoModal, type TavoModalHandle } from '../kit/modal';
import { containerWidth } from '../theme';
import { UploadFile, type UploadFileProps } from './UploadFile';

export type UploadFileModalHandle = TavoModalHandle;

/** The upload panel in a modal; closing it drops the panel's state, not a running upload. */
export const UploadFileModal = memo(
  typedForwardRef<UploadFileModalHandle, UploadFileProps>(function UploadFileModal(props, ref) {
    const modal = useRef<TavoModalHandle>(null);
    const open = useCallback(() => modal.current?.open(), []);
    const close = useCallback(() => modal.current?.close(), []);
    // Both callbacks keep their identity, so the handle is not rebuilt on later renders.
    useImperativeHandle(ref, () => ({ open, close }), [open, close]);
    return (
      <TavoModal ref={modal} contentContainerStyle={styles.content}>
        <UploadFile {...props} />
      </TavoModal>
    );
  }),
);

const styles = StyleSheet.create({ content: { maxWidth: containerWidth.xs } });
