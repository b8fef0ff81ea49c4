import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme, type MD3Theme } from 'react-native-paper';
import { useAlert } from '../../kit/alerts';
import { TavoButton, TavoScreen, TavoText } from '../../kit/controls';
import { useAction } from '../../kit/hooks/useAction';
import { confirmDelete } from '../../kit/utils/confirmDelete';
import { spacing } from '../../theme';
import { deleteAllData } from './deleteAllData';

const WARNING =
  'Completing the data deletion will delete your profile, login infomation, account and all data associated with your account.';

export function DeleteDataScreen() {
  const { colors } = useTheme<MD3Theme>();
  const alerts = useAlert();
  const { run: runDeletion, running: loading } = useAction(deleteAllData, { name: 'Data deletion' });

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
    </TavoScreen>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md, padding: spacing.md },
  centred: { textAlign: 'center' },
});
