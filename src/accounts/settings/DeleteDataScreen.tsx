/*
 * Warns the user, asks for confirmation and then runs the deletion of the account and its data.
 * The button only opens the confirmation, whose accept callback starts runDeletion. The outcome
 * then decides what follows: an old sign-in presents the AuthModal sheet, other failures get the
 * common alert from useAction, and a success changes nothing on this screen.
 */
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme, type MD3Theme } from 'react-native-paper';
import { useAlert } from '../../kit/alerts';
import { TavoButton, TavoScreen, TavoText } from '../../kit/controls';
import { useAction } from '../../kit/hooks/useAction';
import type { TavoBottomSheetModalRef } from '../../kit/selectors';
import { confirmDelete } from '../../kit/utils/confirmDelete';
import { AuthModal } from '../credentials/AuthModal';
import { needsRecentLogin } from '../credentials/needsRecentLogin';
import { Translations } from '../../messages';
import { spacing } from '../../theme';
import { deleteAllData } from '../../data/deleteAllData';

const WARNING =
  'Completing the data deletion will delete your profile, login infomation, account and all data associated with your account.';

export function DeleteDataScreen() {
  const { colors } = useTheme<MD3Theme>();
  const alerts = useAlert();
  const sheet = useRef<TavoBottomSheetModalRef>(null);
  // An old sign-in opens the sign-in sheet instead of the failure alert; the user then presses delete again.
  const { run, running: loading, isMounted } = useAction(deleteAllData, {
    name: 'Data deletion',
    // The same check is used here and in runDeletion, and the two must stay alike: null silences
    // the alert for just those failures that open the sheet. If they drifted apart, a failure
    // could show both or neither.
    failure: (error) => (needsRecentLogin(error) ? null : { title: Translations.errors.common_title, message: Translations.errors.common_message }),
  });
  // A failure is read from the outcome's status. The user may leave while the call runs, so the
  // sheet is presented only if the screen is still mounted.
  const runDeletion = useCallback(async () => {
    const outcome = await run();
    if (isMounted() && outcome.status === 'failed' && needsRecentLogin(outcome.error)) sheet.current?.present();
  }, [isMounted, run]);
  // The ref object stays the same for the life of the component, so no dependency is needed.
  const closeSheet = useCallback(() => sheet.current?.close(), []);

  // Nothing is sent before the user accepts. `void` marks the deletion's promise as deliberately
  // not awaited.
  const onPress = useCallback(
    () =>
      confirmDelete(
        alerts,
        'Delete account & data',
        'Are you sure you want to delete your account and all associated data? This cannot not be reversed.',
        () => void runDeletion(),
      ),
    [alerts, runDeletion],
  );

  return (
    <TavoScreen size="sm">
      <View style={styles.column}>
        <TavoText variant="titleMedium" style={styles.centred}>
          Warning: This cannot be reversed!
        </TavoText>
        <TavoText style={styles.centred}>{WARNING}</TavoText>
        <TavoButton mode="elevated" textColor={colors.error} loading={loading} onPress={onPress}>
          Delete account & all data
        </TavoButton>
      </View>
      <AuthModal ref={sheet} onAuthSuccess={closeSheet} />
    </TavoScreen>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md, padding: spacing.md },
  centred: { textAlign: 'center' },
});
