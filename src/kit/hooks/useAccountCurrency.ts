import { useAppSelector } from '../../store/store';
import { selectActiveAccount } from '../../store/accountsSlice';
import { getDefaultCurrency } from '../utils/getDefaultCurrency';

/** The ISO 4217 code in which the active account's amounts are shown. */
export function useAccountCurrency(): string {
  const currency = useAppSelector((state) => selectActiveAccount(state)?.currency);
  return typeof currency === 'string' && currency !== '' ? currency : getDefaultCurrency();
}
