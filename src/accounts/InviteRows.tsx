/*
 * Draws one row per invitation, titled with the business name of its account; a tap passes the
 * whole invitation to onPress, and an empty list draws nothing.
 */
import { ListItem } from '../kit/lists/ListItem';
import type { ListedInvite } from './useUserInvites';

const titleText = { variant: 'titleMedium' } as const;

export function InviteRows({ invites, onPress }: { invites: ListedInvite[]; onPress: (invite: ListedInvite) => void }) {
  return (
    <>
      {invites.map((invite) => (
        <ListItem key={invite.id} title={invite.account.businessName} textProps={titleText} onPress={() => onPress(invite)} />
      ))}
    </>
  );
}
