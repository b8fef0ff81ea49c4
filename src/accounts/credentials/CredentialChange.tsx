import { useCallback, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useNavigation } from '@react-navigation/native';
import { useTheme, type MD3Theme } from 'react-native-paper';
import { backToApp } from '../../kit/navigation/navigationFunctions';
import { useSession } from '../../store/AuthProvider';
import { firebaseErrorToMessage } from '../../auth/signIn/errorMessages';
import { TavoScreen } from '../../kit/controls';
import { useAction } from '../../kit/hooks/useAction';
import { ResultInfo } from '../../kit/lists';
import type { TavoBottomSheetModalRef } from '../../kit/selectors';
import { Translations } from '../../messages';
import { AuthModal } from './AuthModal';
import { needsRecentLogin } from './needsRecentLogin';
import { NotAvailable } from './NotAvailable';
import { lacksPassword } from './notAvailable';

/**
 * One change of the signed-in user's e-mail or password. A failure is shown as its message, except an old
 * sign-in, which opens the sign-in sheet instead.
 */
export function useCredentialChange<A>(work: (value: A) => Promise<unknown>, name: string) {
  const sheet = useRef<TavoBottomSheetModalRef>(null);
  const [done, setDone] = useState(false);
  const { run, running, isMounted } = useAction(work, {
    name,
    failure: (error) => (needsRecentLogin(error) ? null : { title: Translations.errors.common_title, message: firebaseErrorToMessage(error) }),
  });
  const change = useCallback(
    async (value: A) => {
      const outcome = await run(value);
      if (!isMounted()) return;
      if (outcome.status === 'done') setDone(true);
      else if (outcome.status === 'failed' && needsRecentLogin(outcome.error)) sheet.current?.present();
    },
    [isMounted, run],
  );
  return { change, running, done, sheet };
}

type Props = {
  change: { done: boolean; sheet: RefObject<TavoBottomSheetModalRef | null> };
  /** Whether the "Not available" message ends with a full stop. */
  finalStop: boolean;
  /** What the screen says once the change is done. */
  result: { title: string; message: string };
  /** The form. */
  children: ReactNode;
};

/** The screen around a credential change: "Not available" without a password, the form, then its result. */
export function CredentialChangeScreen({ change: { done, sheet }, finalStop, result, children }: Props) {
  const { providers } = useSession();
  const { colors } = useTheme<MD3Theme>();
  const navigation = useNavigation();
  const closeSheet = useCallback(() => sheet.current?.close(), [sheet]);

  let content = children;
  if (lacksPassword(providers)) content = <NotAvailable providers={providers} finalStop={finalStop} />;
  else if (done) {
    content = (
      <ResultInfo
        icon="shield-check-outline"
        iconColor={colors.tertiary}
        title={result.title}
        message={result.message}
        onButtonPress={() => backToApp(navigation)}
      />
    );
  }
  return (
    <TavoScreen size="sm">
      {content}
      <AuthModal ref={sheet} onAuthSuccess={closeSheet} />
    </TavoScreen>
  );
}
