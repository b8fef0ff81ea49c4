import { TavoButton, type TavoButtonProps } from '../../kit/controls';
import { GoogleMark } from './GoogleMark';

const icon = () => <GoogleMark width={18} height={18} />;

export function GoogleSignInButton(props: Partial<TavoButtonProps>) {
  return (
    <TavoButton mode="outlined" icon={icon} {...props}>
      Sign in with Google
    </TavoButton>
  );
}
