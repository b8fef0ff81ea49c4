import { TavoButton, type TavoButtonProps } from '../../kit/controls';
import { GoogleMark } from './GoogleMark';
import { useDeviceSignInAvailable } from './useDeviceSignInAvailable';

const icon = () => <GoogleMark width={18} height={18} />;

/** Draws nothing where the device cannot offer Google sign-in (the browser build). */
export function GoogleSignInButton(props: Partial<TavoButtonProps>) {
  if (!useDeviceSignInAvailable('google')) return null;
  return (
    <TavoButton mode="outlined" icon={icon} {...props}>
      Sign in with Google
    </TavoButton>
  );
}
