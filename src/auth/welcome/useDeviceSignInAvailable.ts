import { useEffect, useState } from 'react';
import { deviceSignIn } from '../signIn/deviceSignIn';

/** Whether the device offers Apple sign-in; false until it has said so. */
export function useAppleSignInAvailable(): boolean {
  const [available, setAvailable] = useState(false);
  useEffect(() => {
    let current = true;
    deviceSignIn.apple
      .isAvailable()
      .then((value) => current && setAvailable(value))
      .catch(() => current && setAvailable(false));
    return () => {
      current = false;
    };
  }, []);
  return available;
}
