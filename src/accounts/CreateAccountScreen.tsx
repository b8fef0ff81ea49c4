/*
 * Prepares a blank account owned by the signed-in user, hands it to AccountForm and makes the
 * account that comes back the active one.
 */
import { useCallback, useMemo } from 'react';
import { FatalError } from '../kit/errors/FatalError';
import { useSession } from '../store/AuthProvider';
import type { Account, AccountData } from '../data/types';
import { getDefaultCurrency } from '../kit/utils/getDefaultCurrency';
import { setActiveAccount } from '../store/accountsSlice';
import { useAppDispatch } from '../store/store';
import { AccountForm } from './AccountForm';
import { FormPage } from '../kit/forms/FormPage';

/**
 * The creator is both the owner and the only entry in users. A missing e-mail is stored as an
 * empty string, and the currency is prefilled, which leaves the company name as the required field
 * to type.
 */
function newAccount(uid: string, email: string | undefined): AccountData {
  return { owner: uid, users: { [uid]: true }, name: '', roles: {}, email: email ?? '', currency: getDefaultCurrency() };
}

/** The created account becomes active; the root stack moves on once the accounts listener brings it in. */
export function CreateAccountScreen() {
  const { uid, email } = useSession();
  const dispatch = useAppDispatch();
  // Memoised so that a re-render passes the same object to the form; it is rebuilt only when uid
  // or email changes.
  const data = useMemo(() => (uid ? newAccount(uid, email) : null), [uid, email]);
  const onSuccess = useCallback((account: Account) => dispatch(setActiveAccount(account.id)), [dispatch]);
  // Placed after the hooks, since returning before one of them would change the hook order between
  // renders.
  if (!data) return <FatalError />;
  return (
    <FormPage size="sm">
      <AccountForm data={data} onSuccess={onSuccess} />
    </FormPage>
  );
}
