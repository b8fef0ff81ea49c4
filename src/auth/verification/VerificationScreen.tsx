/*
 * Passes the route's link parameters to `CodeVerification` and reloads the user when the screen
 * goes away, so that a change made by the link can reach the app's user data.
 */
import { useEffect } from 'react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { backToApp } from '../../kit/navigation/navigationFunctions';
import type { AuthRoutes } from '../routes';
import { TavoScreen } from '../../kit/controls';
import { reloadUser } from '../../data/emailLinks';
import { CodeVerification } from './CodeVerification';
import { logger } from '../../shared/logger';

export function VerificationScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<AuthRoutes, 'verification'>>();
  const mode = params?.mode;

  useEffect(
    () => () => {
      // The cleanup cannot await the promise, so a failed reload is caught and logged here;
      // otherwise it would be an unhandled rejection.
      reloadUser().catch((error: unknown) => logger.warn('Reloading the user failed', error));
    },
    [],
  );

  // `key={mode}` mounts a new view when the mode changes, so the result of one kind of link is not
  // carried into another.
  return (
    <TavoScreen size="sm">
      <CodeVerification key={mode} mode={mode} oobCode={params?.oobCode} backToApp={() => backToApp(navigation)} />
    </TavoScreen>
  );
}
