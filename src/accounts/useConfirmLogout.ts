import { useCallback } from 'react';
import { useAuth } from '../auth';
import { useAlert } from '../kit/alerts';

/** Asks before signing out; "Logout" signs out without a further question. */
export function useConfirmLogout() {
  const { alert } = useAlert();
  const { logout } = useAuth();
  return useCallback(
    () =>
      alert('Logout', 'Do you want to log out?', [
        { text: 'Cancel', style: 'cancel', cancel: true },
        { text: 'Logout', onPress: () => void logout() },
      ]),
    [alert, logout],
  );
}
