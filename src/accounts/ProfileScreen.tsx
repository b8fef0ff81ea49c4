/*
 * Edits the stored user record with UserForm and confirms a successful save in a snackbar; without
 * a record in the store it shows a not-found notice.
 */
import { useCallback, useState } from 'react';
import { Portal, Snackbar } from 'react-native-paper';
import { ObjectNotFound } from '../kit/lists/ObjectNotFound';
import { selectUser } from '../store/userSlice';
import { useAppSelector } from '../store/store';
import { FormPage } from '../kit/forms/FormPage';
import { UserForm } from './UserForm';

export function ProfileScreen() {
  const user = useAppSelector(selectUser);
  const [saved, setSaved] = useState(false);
  const showSaved = useCallback(() => setSaved(true), []);
  // Serves both the snackbar's own dismissal and its "Close" button. Unless saved returns to
  // false, the next save would not make the snackbar appear anew.
  const hideSaved = useCallback(() => setSaved(false), []);
  return (
    <>
      <FormPage size="sm">{user ? <UserForm data={user} onSuccess={showSaved} /> : <ObjectNotFound />}</FormPage>
      <Portal>
        <Snackbar visible={saved} onDismiss={hideSaved} action={{ label: 'Close', onPress: hideSaved }}>
          Profile updated!
        </Snackbar>
      </Portal>
    </>
  );
}
