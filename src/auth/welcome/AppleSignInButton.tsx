/*
 * Renders an outlined Apple sign-in button, or nothing while the device does not offer it; caller
 * props come last and override the defaults.
 */
import { TavoButton, type TavoButtonProps } from '../../kit/controls';
import { AppleMark } from './AppleMark';
import { useDeviceSignInAvailable } from './useDeviceSignInAvailable';

const icon = () => <AppleMark width={18} height={18} />;

export function AppleSignInButton(props: Partial<TavoButtonProps>) {
  if (!useDeviceSignInAvailable('apple')) return null;
  return (
    <TavoButton mode="outlined" icon={icon} {...props}>
      Sign in with Apple
    </TavoButton>
  );
}
