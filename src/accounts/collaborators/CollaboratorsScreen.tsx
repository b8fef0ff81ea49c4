/*
 * Shows the active account's members and pending invitations to a user who may manage the account,
 * and lets them delete an invitation or open the sheet that sends new ones. The outer component
 * reads session and store and decides between a fatal error, "not found" and the list; the inner
 * one mounts only after that check, so its queries do not run for others. The sheet is steered
 * through a ref held by the list: the invite button presents it and its Done button closes it.
 */
import { useCallback, useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { FatalError } from '../../kit/errors/FatalError';
import { useSession } from '../../store/AuthProvider';
import { useDeleteAccountInviteMutation } from '../../data/invites';
import type { Account, AccountInvite } from '../../data/types';
import { useAction } from '../../kit/hooks/useAction';
import { useAlert } from '../../kit/alerts';
import { TavoButton, TavoScreen, TavoText } from '../../kit/controls';
import { ListItem, ObjectNotFound, SectionHeader } from '../../kit/lists';
import type { TavoBottomSheetModalRef } from '../../kit/selectors';
import { confirmDelete } from '../../kit/utils/confirmDelete';
import { selectActiveAccount } from '../../store/accountsSlice';
import { useAppSelector } from '../../store/store';
import { spacing } from '../../theme';
import { canManageAccount } from '../settings/canManageAccount';
import { InviteCollaborators } from './InviteCollaborators';
import { useCollaborators } from './useCollaborators';

function Collaborators({ account }: { account: Account }) {
  const alerts = useAlert();
  const sheet = useRef<TavoBottomSheetModalRef>(null);
  const { loading, members, invites } = useCollaborators(account);
  const [deleteInvite] = useDeleteAccountInviteMutation();
  // `unwrap` turns a failed mutation into a rejection; without it the promise would resolve with
  // an error object and the failure would pass for a success.
  const { run: runDelete } = useAction((invite: AccountInvite) => deleteInvite(invite).unwrap(), { name: 'Deleting the invite' });

  // `runDelete` is handed over as the confirm callback, so nothing is deleted until the user
  // agrees. `void` drops the promise, as nobody here waits for it.
  const askDelete = useCallback(
    (invite: AccountInvite) =>
      confirmDelete(alerts, 'Delete Invite', `Are you sure you want delete the invite sent to ${invite.email}.`, () => void runDelete(invite)),
    [alerts, runDelete],
  );
  // Closing leads to the sheet's dismissal, which is where `InviteCollaborators` clears its last
  // result. The optional call covers a ref that is not set.
  const closeSheet = useCallback(() => sheet.current?.close(), []);

  // The sheet is part of the list below, so it cannot be opened before both queries have settled.
  if (loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="collaborators-loading" />
      </View>
    );
  }
  return (
    <ScrollView>
      {members.length === 0 ? (
        <TavoText variant="bodyLarge" style={styles.empty}>
          You have no account collaborators.
        </TavoText>
      ) : null}
      {members.map((member) => (
        <ListItem key={member.id} title={`${member.firstName ?? ''} ${member.lastName ?? ''}`} />
      ))}
      <TavoButton icon="plus" style={styles.invite} onPress={() => sheet.current?.present()}>
        Invite collaborators
      </TavoButton>
      {invites.length > 0 ? <SectionHeader title="Pending invites" /> : null}
      {invites.map((invite) => (
        <ListItem
          key={invite.id}
          title={invite.email}
          right={<IconButton icon="close" size={20} onPress={() => askDelete(invite)} accessibilityLabel={`Delete invite ${invite.email}`} />}
        />
      ))}
      <InviteCollaborators ref={sheet} accountId={account.id} accountName={account.businessName} onDone={closeSheet} />
    </ScrollView>
  );
}

export function CollaboratorsScreen() {
  const { uid } = useSession();
  const account = useAppSelector(selectActiveAccount);
  // Without a user id or an account there is nothing to check a role against, so this comes before
  // `canManageAccount`.
  if (!uid || !account) return <FatalError />;
  // Reachable by link too, so the role is checked here and not only in the settings list.
  return (
    <TavoScreen>
      {canManageAccount(uid, account) ? <Collaborators account={account} /> : <ObjectNotFound />}
    </TavoScreen>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { textAlign: 'center', padding: spacing.md },
  invite: { margin: spacing.md },
});
