import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme, type MD3Theme } from 'react-native-paper';
import { useAlert } from '../../kit/alerts';
import { TavoButton, TavoScreen, TavoText } from '../../kit/controls';
import type { TavoBottomSheetModalRef } from '../../kit/selectors';
import { confirmDelete } from '../../kit/utils/confirmDelete';
import { errorHasCode } from '../../kit/utils/errors';
import { AuthModal } from '../credentials/AuthModal';
import { spacing } from '../../theme';
import { deleteAllData } from './deleteAllData';

const WARNING =
  'Completing the data deletion will delete your profile, login infomation, account and all data associated with your account.';

export function DeleteDataScreen() {
  const { colors } = useTheme<MD3Theme>();
  const alerts = useAlert();
  const sheet = useRef<TavoBottomSheetModalRef>(null);
  const [loading, setLoading] = useState(false);

  const runDeletion = useCallback(async () => {
    setLoading(true);
    try {
      await deleteAllData();
    } catch (error) {
      // An old sign-in is renewed first; the user then presses delete again.
      if (errorHasCode(error) && error.code === 'auth/requires-recent-login') sheet.current?.present();
      else {
        console.log('Data deletion failed', error);
        alerts.alertError();
      }
    } finally {
      setLoading(false);
    }
  }, [alerts]);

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

  const closeSheet = useCallback(() => sheet.current?.close(), []);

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
