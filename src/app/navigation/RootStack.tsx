import { useContext, useMemo } from 'react';
import { useTheme } from '@react-navigation/native';
import { shallowEqual } from 'react-redux';
import { AuthContext } from '../../auth/AuthProvider';
import { selectActiveAccount } from '../../store/accountsSlice';
import { useAppSelector, type RootState } from '../../store/store';
import { AccountStack, AuthStack, LoadingStack, MainStack, OnboardingStack } from './screenGroups';
import { buildScreenOptions } from './screenOptions';
import { Stack } from './stack';
import { useScreenViewTracking } from './useScreenViewTracking';

const selectGroupInputs = (state: RootState) => ({
  user: state.user.user,
  userLoaded: state.user.userLoaded,
  accountsLoaded: state.accounts.accountsLoaded,
  activeAccount: selectActiveAccount(state),
});

export type ScreenGroup = 'auth' | 'loading' | 'onboarding' | 'account' | 'main';

export function chooseScreenGroup(uid: string | undefined, inputs: ReturnType<typeof selectGroupInputs>): ScreenGroup {
  if (!uid) return 'auth';
  if (!inputs.accountsLoaded || !inputs.userLoaded) return 'loading';
  if (!inputs.user) return 'onboarding';
  if (!inputs.activeAccount) return 'account';
  return 'main';
}

const GROUPS = { auth: AuthStack, loading: LoadingStack, onboarding: OnboardingStack, account: AccountStack, main: MainStack };

export function RootStack() {
  const { uid } = useContext(AuthContext);
  const inputs = useAppSelector(selectGroupInputs, shallowEqual);
  const navigationTheme = useTheme();
  const screenOptions = useMemo(() => buildScreenOptions(navigationTheme), [navigationTheme]);
  useScreenViewTracking();

  return <Stack.Navigator screenOptions={screenOptions}>{GROUPS[chooseScreenGroup(uid, inputs)]()}</Stack.Navigator>;
}
