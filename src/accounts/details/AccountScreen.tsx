/*
 * Lets a manager of the active account edit its details and confirms a save with a snackbar. The
 * form's success callback sets one local flag, and the snackbar's timeout or its Close action
 * clears it.
 */
import { useCallback, useState } from 'react';
import { Portal, Snackbar } from 'react-native-paper';
import { useSession } from '../../store/AuthProvider';
import { ObjectNotFound } from '../../kit/lists/ObjectNotFound';
import { selectActiveAccount } from '../../store/accountsSlice';
import { useAppSelector } from '../../store/store';
import { AccountForm } from '../AccountForm';
import { FormPage } from '../../kit/forms/FormPage';
import { canManageAccount } from '../settings/canManageAccount';

export function AccountScreen() {
  const { uid } = useSession();
  const account = useAppSelector(selectActiveAccount);
  const [saved, setSaved] = useState(false);
  const showSaved = useCallback(() => setSaved(true), []);
  const hideSaved = useCallback(() => setSaved(false), []);
  // Reachable by link too, so the role is checked here and not only in the settings list.
  const allowed = canManageAccount(uid, account);
  // A missing account and a missing right give the same "not found" view. The Portal draws the
  // snackbar above the page instead of inside its layout.
  return (
    <>
      <FormPage size="sm">{account && allowed ? <AccountForm data={account} onSuccess={showSaved} /> : <ObjectNotFound />}</FormPage>
      <Portal>
        <Snackbar visible={saved} onDismiss={hideSaved} action={{ label: 'Close', onPress: hideSaved }}>
          Account updated!
        </Snackbar>
      </Portal>
    </>
  );
}
