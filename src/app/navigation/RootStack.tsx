/*
 * Shows the one group of screens that fits the sign-in state and the loaded data. The user id
 * comes from AuthContext and the rest from the store, and a change in either swaps the screens
 * under the same navigator, which keeps open routes that both groups share.
 */
import { useContext, useMemo } from 'react';
import { useTheme } from '@react-navigation/native';
import { shallowEqual } from 'react-redux';
import { AuthContext } from '../../store/AuthProvider';
import { selectActiveAccount } from '../../store/accountsSlice';
import { useAppSelector, type RootState } from '../../store/store';
import type { ScreenGroup } from './routeTable';
import { ScreenGroupScreens } from './screenGroups';
import { buildScreenOptions, stackScreenOptions } from './screenOptions';
import { Stack } from './stack';
import { useScreenViewTracking } from './useScreenViewTracking';

/**
 * Returns a new object on every call, so it needs shallowEqual; compared by reference, each store
 * change would render the stack again.
 */
const selectGroupInputs = (state: RootState) => ({
  user: state.user.user,
  userLoaded: state.user.userLoaded,
  accountsLoaded: state.accounts.accountsLoaded,
  activeAccount: selectActiveAccount(state),
});

export type { ScreenGroup };

/**
 * The order matters: a missing user record means onboarding only once loading is over, or a
 * signed-in user would see onboarding while data is still on its way.
 */
function chooseScreenGroup(uid: string | undefined, inputs: ReturnType<typeof selectGroupInputs>): ScreenGroup {
  if (!uid) return 'auth';
  if (!inputs.accountsLoaded || !inputs.userLoaded) return 'loading';
  if (!inputs.user) return 'onboarding';
  if (!inputs.activeAccount) return 'account';
  return 'main';
}

export function RootStack() {
  const { uid } = useContext(AuthContext);
  const inputs = useAppSelector(selectGroupInputs, shallowEqual);
  const navigationTheme = useTheme();
  const screenOptions = useMemo(() => stackScreenOptions(buildScreenOptions(navigationTheme)), [navigationTheme]);
  useScreenViewTracking();

  // ScreenGroupScreens is called, not rendered as an element, because a navigator accepts only
  // screens, groups and fragments as direct children.
  return <Stack.Navigator screenOptions={screenOptions}>{ScreenGroupScreens({ group: chooseScreenGroup(uid, inputs) })}</Stack.Navigator>;
}
