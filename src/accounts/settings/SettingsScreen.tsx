/*
 * Lists the settings the user may open, with the app's version underneath. The rows come from a
 * fixed table, cut down by whether the user can manage the active account, and pressing one
 * navigates to its route. Hiding a row does not guard its screen: the account screen, for one,
 * checks the role itself.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FatalError } from '../../kit/errors/FatalError';
import { appRecord } from '../../shared/appRecord';
import { useSession } from '../../store/AuthProvider';
import { TavoScreen, TavoText } from '../../kit/controls';
import { ListItem } from '../../kit/lists';
import { selectActiveAccount } from '../../store/accountsSlice';
import { useAppSelector } from '../../store/store';
import { spacing } from '../../theme';
import { canManageAccount } from './canManageAccount';
import type { RootParams } from '../../kit/navigation/rootParams';

/**
 * A row without `managersOnly` is for everyone. Typing `route` by the keys of RootParams makes a
 * misspelt route a compile error.
 */
type Row = { title: string; icon: string; route: keyof RootParams; managersOnly?: boolean };

const ROWS: Row[] = [
  { title: 'Profile', icon: 'account-circle-outline', route: 'profile' },
  { title: 'Account', icon: 'card-account-details-outline', route: 'account', managersOnly: true },
  { title: 'Collaborators', icon: 'account-group-outline', route: 'collaborators', managersOnly: true },
  { title: 'Change email', icon: 'email-outline', route: 'change-email' },
  { title: 'Change password', icon: 'key-outline', route: 'change-password' },
  { title: 'Delete account & data', icon: 'delete-alert-outline', route: 'delete-data' },
];

/**
 * Kept outside the component so that each render passes the same object. `as const` keeps the
 * variant a literal type instead of a plain string.
 */
const textProps = { variant: 'bodyMedium' as const };

export function SettingsScreen() {
  const { uid } = useSession();
  const account = useAppSelector(selectActiveAccount);
  const navigation = useNavigation();
  // The bottom inset is added to the version line's margin to keep the text clear of the system
  // area.
  const { bottom } = useSafeAreaInsets();
  const manager = canManageAccount(uid, account);
  // For a non-manager the six rows become four: Account and Collaborators drop out and the rest
  // keep their order.
  const rows = useMemo(() => ROWS.filter((row) => manager || !row.managersOnly), [manager]);

  // Comes after the hooks on purpose: React needs the same hooks on each render, and the user or
  // account may appear or vanish between two. The lines above must therefore cope with either one
  // missing.
  if (!uid || !account) return <FatalError />;
  return (
    <TavoScreen size="md">
      <ScrollView>
        {rows.map((row) => (
          <ListItem
            key={row.route}
            title={row.title}
            icon={row.icon}
            textProps={textProps}
            onPress={() => navigation.navigate(row.route as never)}
          />
        ))}
      </ScrollView>
      <TavoText variant="labelSmall" style={[styles.version, { marginBottom: bottom + spacing.md }]}>
        {`Version: ${appRecord.version} (${appRecord.buildNumber})`}
      </TavoText>
    </TavoScreen>
  );
}

const styles = StyleSheet.create({
  version: { textAlign: 'center', marginTop: spacing.md },
});
