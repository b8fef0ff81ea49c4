/*
 * Holds the bottom sheet that first shows the address form and, once a send has succeeded, what
 * became of each address. The stored result decides which of the two is rendered: a finished send
 * sets it and dismissing the sheet clears it. Because the form is unmounted while a result shows,
 * it comes back empty afterwards.
 */
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { BottomSheetScrollView, BottomSheetTextInput } from '@gorhom/bottom-sheet';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSendAccountInvitesMutation } from '../../data/invites';
import type { SendInvitesResult } from '../../shared/serviceFunctions';
import { typedForwardRef } from '../../kit/controls';
import { useAction } from '../../kit/hooks/useAction';
import { TavoBottomSheetModal, type TavoBottomSheetModalRef } from '../../kit/selectors';
import { spacing } from '../../theme';
import { EmailInput } from './EmailInput';
import { InviteResult } from './InviteResult';

/**
 * With `onDone`, the Done button leaves closing to the owner of the ref; without it, the button
 * only clears the result and brings the form back in the open sheet.
 */
export type InviteCollaboratorsProps = { accountId: string; accountName?: string; onDone?: () => void };

export const InviteCollaborators = typedForwardRef<TavoBottomSheetModalRef, InviteCollaboratorsProps>(
  ({ accountId, accountName, onDone }, ref) => {
    // The inset is added to the normal bottom padding, so the last button clears the system area
    // at the screen's edge.
    const { bottom } = useSafeAreaInsets();
    const [sendInvites, { isLoading }] = useSendAccountInvitesMutation();
    const [result, setResult] = useState<SendInvitesResult | null>(null);

    // A second send of the same addresses would answer that they are already pending and hide this one's result.
    const { run: send, isMounted } = useAction((emails: string[]) => sendInvites({ emails, account: accountId }).unwrap(), {
      name: 'Sending invites',
    });
    // The result is set only for a send that is done, so a failed one leaves the form and its
    // chips in place. The mounted check is needed because the screen may be gone by the time the
    // answer arrives.
    const onSubmitEmails = useCallback(
      async (emails: string[]) => {
        const sent = await send(emails);
        if (sent.status === 'done' && isMounted()) setResult(sent.value);
      },
      [isMounted, send],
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
