/*
 * Shows the invitations of the signed-in user and accepts the one that is tapped. useUserInvites
 * supplies the rows and the two flags that choose between spinner, verification offer and empty
 * notice, while useAcceptInvite supplies the tap handler and the flag behind the snackbar.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { TavoScreen, TavoText } from '../kit/controls';
import { LoadingSnackbar } from '../kit/snackbar';
import { spacing } from '../theme';
import { InviteRows } from './InviteRows';
import { SectionTitle } from './SectionTitle';
import { useAcceptInvite } from './useAcceptInvite';
import { useUserInvites } from './useUserInvites';
import { VerifyToSeeInvites } from './VerifyToSeeInvites';

export function JoinAccountScreen() {
  const { invites, loading, unverified } = useUserInvites();
  const { accept, accepting } = useAcceptInvite();
  // The empty notice needs a verified address, a finished load and zero rows together; with fewer
  // conditions it would deny invitations that have not been looked up yet.
  return (
    <TavoScreen>
      <ScrollView>
        <SectionTitle title="Account invites" />
        {loading ? <ActivityIndicator style={styles.notice} /> : null}
        {unverified ? <VerifyToSeeInvites /> : null}
        {!unverified && !loading && invites.length === 0 ? (
          <TavoText variant="bodyMedium" style={styles.notice}>
            You have no pending account invites.
          </TavoText>
        ) : null}
        <InviteRows invites={invites} onPress={accept} />
      </ScrollView>
      <LoadingSnackbar visible={accepting} text="Accepting invite..." />
    </TavoScreen>
  );
}

const styles = StyleSheet.create({
  notice: { padding: spacing.md },
});
