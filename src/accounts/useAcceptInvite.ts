import { useCallback, useRef } from 'react';
import { useAcceptInviteMutation } from '../data/invites';
import { useAlert } from '../kit/alerts';
import type { ListedInvite } from './useUserInvites';

const failureCode = (error: unknown) => (error && typeof error === 'object' && 'code' in error ? String(error.code) : 'unknown');

/** Accepts one invitation at a time: taps while an acceptance runs are ignored. */
export function useAcceptInvite() {
  const [acceptInvite, { isLoading }] = useAcceptInviteMutation();
  const { alertError } = useAlert();
  const running = useRef(false);

  const accept = useCallback(
    async (invite: ListedInvite) => {
      if (running.current) return;
      running.current = true;
      try {
        await acceptInvite({ id: invite.id, email: invite.email }).unwrap();
      } catch (error) {
        console.log('Accepting the invitation failed:', failureCode(error));
        alertError();
      } finally {
        running.current = false;
      }
    },
    [acceptInvite, alertError],
  );

  return { accept, accepting: isLoading };
}
