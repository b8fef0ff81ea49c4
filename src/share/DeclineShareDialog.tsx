import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText } from 'react-native-paper';
import { TavoButton, TavoTextInput, typedForwardRef } from '../kit/controls';
import { useAction } from '../kit/hooks';
import { TavoModal, type TavoModalHandle } from '../kit/modal';
import { ModalHeader } from '../kit/selectors';
import { DECLINE_REASON_MAX_LENGTH } from '../shared/shareLink.wire';
import { spacing } from '../theme';

export type DeclineShareDialogProps = {
  type: string;
  /** Declines with the reason; rejects when it did not work. */
  onConfirm: (reason: string) => Promise<void>;
  onClose: () => void;
};

/** The decline dialogue: a reason (may be empty) and "Confirm", which declines once however often it is pressed. */
export const DeclineShareDialog = typedForwardRef<TavoModalHandle, DeclineShareDialogProps>(({ type, onConfirm, onClose }, ref) => {
  const [reason, setReason] = useState('');
  const tooLong = reason.length > DECLINE_REASON_MAX_LENGTH;
  const confirm = useAction(
    async () => {
      // The field says why; the service would refuse it anyway.
      if (tooLong) return;
      // A reason of blanks only is no reason.
      await onConfirm(reason.trim());
    },
    { name: 'Declining the document' },
  );
  return (
    <TavoModal ref={ref} onDismiss={onClose}>
      <ModalHeader title={`Decline ${type}`} onClose={onClose} />
      <View style={styles.body}>
        <TavoTextInput
          testID="decline-reason"
          mode="outlined"
          multiline
          label="Decline reason"
          placeholder={`Enter the reason you are declining this ${type}...`}
          value={reason}
          onChangeText={setReason}
          error={tooLong}
          style={styles.reason}
        />
        {tooLong ? (
          <HelperText type="error" visible>
            {`The reason can be at most ${DECLINE_REASON_MAX_LENGTH} characters long (now ${reason.length}).`}
          </HelperText>
        ) : null}
        <View style={styles.buttons}>
          <TavoButton mode="text" onPress={onClose}>
            Cancel
          </TavoButton>
          <TavoButton loading={confirm.running} onPress={() => void confirm.run()}>
            Confirm
          </TavoButton>
        </View>
      </View>
    </TavoModal>
  );
});

const styles = StyleSheet.create({
  // A fixed height that scrolls, so a long reason never pushes the buttons out of the dialogue.
  reason: { height: 160 },
  body: { gap: spacing.md, padding: spacing.lg },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.sm },
});
