import { useCallback } from 'react';
import { useAcceptInviteMutation } from '../data/invites';
import { useAction } from '../kit/hooks/useAction';
import type { ListedInvite } from './useUserInvites';

/** Accepts one invitation at a time: taps while an acceptance runs are ignored. */
export function useAcceptInvite() {
  const [acceptInvite, { isLoading }] = useAcceptInviteMutation();
  const { run } = useAction((invite: ListedInvite) => acceptInvite({ id: invite.id, email: invite.email }).unwrap(), {
    name: 'Accepting the invitation',
  });
  const accept = useCallback(async (invite: ListedInvite) => void (await run(invite)), [run]);
  return { accept, accepting: isLoading };
}
