/*
 * Turns the answer of a send into up to three blocks of addresses, each with an icon, a title and
 * an explanation, followed by a Done button. The blocks are built as data in display order, those
 * without addresses are filtered out, and `Outcome` draws the rest.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, useTheme, type MD3Theme } from 'react-native-paper';
import type { SendInvitesResult } from '../../shared/serviceFunctions';
import { Separator, TavoButton, TavoText } from '../../kit/controls';
import { spacing } from '../../theme';

type Props = { result: SendInvitesResult; accountName?: string; onDone: () => void };

/**
 * Draws one block and has no empty state of its own; the caller filters out empty address lists
 * beforehand.
 */
function Outcome({ icon, color, title, emails, message }: { icon: string; color: string; title: string; emails: string[]; message: string }) {
  return (
    <>
      <View style={styles.heading}>
        <Icon source={icon} size={25} color={color} />
        <TavoText variant="titleMedium">{title}</TavoText>
      </View>
      <TavoText variant="titleSmall">{emails.join(', ')}</TavoText>
      <TavoText>{message}</TavoText>
      <Separator />
    </>
  );
}

/** What a send did: the addresses invited, those left out as pending or already members, and those the e-mail did not reach. */
export function InviteResult({ result, accountName, onDone }: Props) {
  const { colors } = useTheme<MD3Theme>();
  // The look shared by the two blocks of addresses not invited; they differ in addresses and
  // message.
  const notSent = { icon: 'alert-circle-outline', color: colors.error, title: "Invitations didn't send" };
  const outcomes = [
    {
      key: 'sent',
      icon: 'check-circle-outline',
      color: colors.tertiary,
      title: 'Invitations sent',
      emails: result.validEmails,
      message: `Invited as collaborators to ${accountName ?? ''}`,
    },
    {
      key: 'left-out',
      ...notSent,
      emails: [...result.pendingEmails, ...result.collaboratorEmails],
      message: 'These emails have pending invites or are already account collaborators',
    },
    {
      key: 'failed',
      ...notSent,
      emails: result.failedEmails ?? [],
      message: 'The invitation email could not be sent to these addresses. Please try again later.',
    },
  ];
  return (
    <View style={styles.column}>
      {outcomes
        .filter((outcome) => outcome.emails.length > 0)
        .map(({ key, ...outcome }) => (
          <Outcome key={key} {...outcome} />
        ))}
      <TavoButton onPress={onDone}>Done</TavoButton>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.sm },
  heading: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
});
