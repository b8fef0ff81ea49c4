import { useEffect } from 'react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { backToApp } from '../../app/navigation/navigationFunctions';
import type { RootStackParamList } from '../../app/navigation/routes';
import { TavoScreen } from '../../kit/controls';
import { reloadUser } from '../signIn/emailLinks';
import { CodeVerification } from './CodeVerification';
import { logger } from '../../kit/utils/logger';

export function VerificationScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<RootStackParamList, 'verification'>>();
  const mode = params?.mode;

  useEffect(
    () => () => {
      reloadUser().catch((error: unknown) => logger.warn('Reloading the user failed', error));
    },
    [],
  );

  return (
    <TavoScreen size="sm">
      <CodeVerification key={mode} mode={mode} oobCode={params?.oobCode} backToApp={() => backToApp(navigation)} />
    </TavoScreen>
  );
}
