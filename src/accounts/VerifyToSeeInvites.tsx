/*
 * Offers to send a verification link to the session's address and swaps the offer for an inbox
 * notice once it has been sent. The button runs verifyEmail through useAction, which supplies the
 * running flag for the button and an outcome that decides whether the view changes. The sent flag
 * is local state, so mounting the component again starts with the offer.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSession } from '../store/AuthProvider';
import { verifyEmail } from '../auth/signIn/authFunctions';
import { firebaseErrorToMessage } from '../auth/signIn/errorMessages';
import { TavoButton, TavoText } from '../kit/controls';
import { useAction } from '../kit/hooks/useAction';
import { Translations } from '../messages';
import { spacing } from '../theme';

/** Invitations show only to a verified address: this offers the verification link for the signed-in one. */
export function VerifyToSeeInvites() {
  const { email } = useSession();
  const [sent, setSent] = useState(false);
  const { run, running, isMounted } = useAction(verifyEmail, {
    name: 'Verification link',
    // Translates the service error into a readable message under the title that other failures
    // share.
    failure: (error) => ({ title: Translations.errors.common_title, message: firebaseErrorToMessage(error) }),
  });
  const send = useCallback(async () => {
    // Without an address there is nothing to verify, so no request is made.
    if (!email) return;
    const outcome = await run(email);
    // Just the "done" outcome changes the view; after a failure the button remains for another
    // try. The mounted check comes after the await because the user may have left the screen in
    // the meantime.
    if (outcome.status === 'done' && isMounted()) setSent(true);
  }, [email, isMounted, run]);

  if (sent) {
    return (
      <View style={styles.column}>
        <TavoText variant="titleMedium">{Translations.verification.check_your_inbox}</TavoText>
        <TavoText variant="bodyMedium">{`We have sent a verification link to ${email}. Open it, then come back here to see your invites.`}</TavoText>
      </View>
    );
  }
  return (
    <View style={styles.column}>
      <TavoText variant="bodyMedium">{`Invites sent to ${email} show here once you have verified that address.`}</TavoText>
      <TavoButton mode="contained" loading={running} onPress={() => void send()}>
        Send verification link
      </TavoButton>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { padding: spacing.md, gap: spacing.md },
});
