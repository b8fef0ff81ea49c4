/*
 * Lists the accounts of the signed-in user together with pending invitations, and offers creating
 * or joining another. Accounts come from the store and invitations from useUserInvites; ownership
 * is worked out by comparing each owner with the session uid. Tapping an account just dispatches
 * its id as the active one, while tapping an invitation hands it to useAcceptInvite, whose
 * accepting flag drives the snackbar. The remaining actions navigate or ask about logging out.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';
import { useTheme, type MD3Theme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSession } from '../store/AuthProvider';
import type { Account } from '../data/types';
import { TavoButton, TavoScreen, TavoText } from '../kit/controls';
import { ListItem } from '../kit/lists/ListItem';
import { LoadingSnackbar } from '../kit/snackbar';
import { setActiveAccount } from '../store/accountsSlice';
import { useAppDispatch, useAppSelector } from '../store/store';
import { spacing } from '../theme';
import { InviteRows } from './InviteRows';
import { SectionTitle } from './SectionTitle';
import { useAcceptInvite } from './useAcceptInvite';
import { useConfirmLogout } from './useConfirmLogout';
import { useUserInvites } from './useUserInvites';
import type { RootParams } from '../kit/navigation/rootParams';

const titleText = { variant: 'titleMedium' } as const;
const actionText = { variant: 'bodyLarge' } as const;

function OwnerMark() {
  const { colors } = useTheme<MD3Theme>();
  return (
    <TavoText variant="labelMedium" style={{ color: colors.primary }}>
      Owner
    </TavoText>
  );
}

export function AccountSelectScreen() {
  const navigation = useNavigation<NavigationProp<RootParams>>();
  const dispatch = useAppDispatch();
  const { uid } = useSession();
  const accounts = useAppSelector((state) => state.accounts.accounts);
  const { invites } = useUserInvites();
  const { accept, accepting } = useAcceptInvite();
  const confirmLogout = useConfirmLogout();
  // Added to the margin of the logout button, so that it stays clear of the system area at the
  // bottom edge of the device.
  const { bottom } = useSafeAreaInsets();

  // Besides showing their own headings, these two flags decide on "New account": that heading
  // separates the actions from rows above it, so with no accounts and no invitations it is left
  // out.
  const hasAccounts = accounts.length > 0;
  const hasInvites = invites.length > 0;
  // Owning one account removes "Create account". A user "me" who is merely a member of an account
  // owned by "boss" still gets the row.
  const ownsAccount = accounts.some((account) => account.owner === uid);
  // Changes the store only; no navigation is started here.
  const select = (account: Account) => dispatch(setActiveAccount(account.id));

  // The logout button sits outside the ScrollView, so it keeps its place below the list however
  // many rows there are.
  return (
    <TavoScreen>
      <ScrollView>
        {hasAccounts ? <SectionTitle title="Your accounts" /> : null}
        {accounts.map((account) => (
          <ListItem
            key={account.id}
            title={account.businessName}
            textProps={titleText}
            onPress={() => select(account)}
            right={account.owner === uid ? <OwnerMark /> : null}
          />
        ))}
        {hasInvites ? <SectionTitle title="Account invites" /> : null}
        <InviteRows invites={invites} onPress={accept} />
        {hasAccounts || hasInvites ? <SectionTitle title="New account" /> : null}
        {ownsAccount ? null : (
          <ListItem
            title="Create account"
            icon="account-box-plus-outline"
            textProps={actionText}
            onPress={() => navigation.navigate('create-account')}
          />
        )}
        <ListItem
          title="Join as collaborator"
          icon="account-multiple-plus-outline"
          textProps={actionText}
          onPress={() => navigation.navigate('join-account')}
        />
      </ScrollView>
      <TavoButton mode="text" onPress={confirmLogout} style={[styles.logout, { marginBottom: spacing.md + bottom }]}>
        Logout
      </TavoButton>
      <LoadingSnackbar visible={accepting} text="Accepting invite..." />
    </TavoScreen>
  );
}

const styles = StyleSheet.create({
  logout: { marginTop: spacing.md, alignSelf: 'center' },
});
