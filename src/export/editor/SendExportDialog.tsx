/*
 * Draws the modal in which a document is sent, choosing one body from `hasClient` and `state` on
 * each render. It keeps no state of its own: presses go out through the callbacks, and the owner
 * answers with a new `state`, which swaps the body. The forwarded ref goes to the modal itself, so
 * the owner opens and closes it through that handle.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Checkbox, useTheme } from 'react-native-paper';
import { TavoButton, TavoText, typedForwardRef } from '../../kit/controls';
import { ResultInfo } from '../../kit/lists';
import { TavoModal, type TavoModalHandle } from '../../kit/modal';
import { ModalHeader } from '../../kit/selectors';
import { capitalize } from '../../kit/utils';
import type { DocumentType } from '../../shared/documentKinds';
import { spacing } from '../../theme';
import type { SendState } from './useSendExport';

export type SendExportDialogProps = {
  type: DocumentType;
  /**
   * When false, this outranks `state`: the dialogue asks for an e-mail address and shows neither a
   * send button nor the animation.
   */
  hasClient: boolean;
  state: SendState;
  /** What the sender reads when an address was refused. */
  refusalMessage?: string;
  clientEmail: string;
  accountEmail: string;
  /**
   * Already formatted with its currency, since it is put into the question as it stands.
   */
  total: string;
  bccSelf: boolean;
  downloadLoading?: boolean;
  onToggleBcc: () => void;
  onSend: () => void;
  onDownload: () => void;
  onClose: () => void;
  /** The e-mail animation, always below the idle content. */
  animation: ReactNode;
};

/** The send dialogue: confirm, sending, sent with its download, already sent elsewhere, or the failure with "Try again". */
export const SendExportDialog = typedForwardRef<TavoModalHandle, SendExportDialogProps>(
  ({ type, hasClient, state, refusalMessage, clientEmail, accountEmail, total, bccSelf, downloadLoading, onToggleBcc, onSend, onDownload, onClose, animation }, ref) => {
    const { colors } = useTheme();
    let body: ReactNode;
    // This test must stay first, because `state` is still "idle" for a document without a client
    // and the next branch would offer "Send".
    if (!hasClient) {
      body = <TavoText>{`Enter an email for your client before sending this ${type}.`}</TavoText>;
    } else if (state === 'idle') {
      // The whole row takes the press and carries the accessibility role and checked state; the
      // checkbox inside has no handler and just mirrors `bccSelf`.
      body = (
        <>
          <TavoText variant="titleMedium">{`Send ${type} for ${total} to client?`}</TavoText>
          <TavoText>{`Client's email: ${clientEmail}`}</TavoText>
          <Pressable style={styles.row} onPress={onToggleBcc} accessibilityRole="checkbox" accessibilityState={{ checked: bccSelf }}>
            <Checkbox.Android status={bccSelf ? 'checked' : 'unchecked'} />
            <TavoText>{`Bcc: ${accountEmail}`}</TavoText>
          </Pressable>
          <View style={styles.buttons}>
            <TavoButton mode="text" onPress={onClose}>
              Continue editing
            </TavoButton>
            <TavoButton onPress={onSend}>Send</TavoButton>
          </View>
        </>
      );
    } else if (state === 'loading') {
      // No button is drawn while the send runs, so a second send cannot be started from here.
      body = <TavoText variant="titleMedium">{`Sending ${type} to ${clientEmail}`}</TavoText>;
    } else if (state === 'success') {
      body = (
        <>
          <TavoText variant="titleMedium">{`${capitalize(type)} sent to ${clientEmail}`}</TavoText>
          <TavoButton icon="download" loading={downloadLoading} onPress={onDownload}>
            {`Download ${type}`}
          </TavoButton>
        </>
      );
    } else if (state === 'address-refused' || state === 'text-refused') {
      // Both refusals share one body and differ in the message and the test id, e.g.
      // `send-text-refused`. There is no "Try again", as the same address or text would be refused
      // once more.
      body = (
        <>
          <TavoText variant="titleMedium">{`This ${type} was not sent.`}</TavoText>
          <TavoText testID={`send-${state}`}>{refusalMessage}</TavoText>
          <View style={styles.buttons}>
            <TavoButton onPress={onClose}>Close</TavoButton>
          </View>
        </>
      );
    } else if (state === 'sent-before') {
      body = (
        <>
          <TavoText variant="titleMedium">{`This ${type} has already been sent, so it was not sent again.`}</TavoText>
          <View style={styles.buttons}>
            <TavoButton onPress={onClose}>Close</TavoButton>
          </View>
        </>
      );
    } else {
      // Of the states in `SendState` just "error" gets here. A state added later would also land
      // here and offer a retry unless it is given its own branch. The retry calls the same
      // `onSend` as the first press.
      body = (
        <ResultInfo
          title={`There was a problem sending your ${type}.`}
          icon="alert-circle-outline"
          iconColor={colors.error}
          buttonText="Try again"
          onButtonPress={onSend}
        />
      );
    }
    // Dismissing the modal and pressing the header's close both end in `onClose`. The animation
    // keeps its place after the body in each state, so a change of state does not remount it and
    // it can play on from loading to success.
    return (
      <TavoModal ref={ref} onDismiss={onClose}>
        <ModalHeader title={hasClient ? undefined : `Send ${type}`} onClose={onClose} />
        <View style={styles.body}>
          {body}
          {hasClient ? animation : null}
        </View>
      </TavoModal>
    );
  },
);

const styles = StyleSheet.create({
  body: { gap: spacing.md, padding: spacing.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.sm },
});
