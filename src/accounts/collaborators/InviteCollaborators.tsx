import { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { BottomSheetScrollView, BottomSheetTextInput } from '@gorhom/bottom-sheet';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSendAccountInvitesMutation } from '../../data/invites';
import type { SendInvitesResult } from '../../data/types';
import { useAlert } from '../../kit/alerts';
import { typedForwardRef } from '../../kit/controls';
import { TavoBottomSheetModal, type TavoBottomSheetModalRef } from '../../kit/selectors';
import { spacing } from '../../theme';
import { EmailInput } from './EmailInput';
import { InviteResult } from './InviteResult';

export type InviteCollaboratorsProps = { accountId: string; accountName?: string; onDone?: () => void };

export const InviteCollaborators = typedForwardRef<TavoBottomSheetModalRef, InviteCollaboratorsProps>(
  ({ accountId, accountName, onDone }, ref) => {
    const { bottom } = useSafeAreaInsets();
    const { alertError } = useAlert();
    const [sendInvites, { isLoading }] = useSendAccountInvitesMutation();
    const [result, setResult] = useState<SendInvitesResult | null>(null);

    // A second send of the same addresses would answer that they are already pending and hide this one's result.
    const sending = useRef(false);
    const onSubmitEmails = useCallback(
      async (emails: string[]) => {
        if (sending.current) return;
        sending.current = true;
        try {
          const sent = await sendInvites({ emails, account: accountId });
          if ('data' in sent && sent.data) setResult(sent.data);
          else {
            console.log('Sending invites failed', sent.error);
            alertError();
          }
        } finally {
          sending.current = false;
        }
      },
      [accountId, alertError, sendInvites],
    );

    const clearResult = useCallback(() => setResult(null), []);

    return (
      <TavoBottomSheetModal ref={ref} title="Invite collaborators" onDismiss={clearResult}>
        <BottomSheetScrollView keyboardShouldPersistTaps="always" contentContainerStyle={[styles.content, { paddingBottom: bottom + spacing.md }]}>
          {result ? (
            <InviteResult result={result} accountName={accountName} onDone={onDone ?? clearResult} />
          ) : (
            <EmailInput onSubmitEmails={onSubmitEmails} loading={isLoading} TextInputComponent={BottomSheetTextInput} />
          )}
        </BottomSheetScrollView>
      </TavoBottomSheetModal>
    );
  },
);

const styles = StyleSheet.create({
  content: { padding: spacing.md },
});
