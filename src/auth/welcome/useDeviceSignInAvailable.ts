import { useEffect, useState } from 'react';
import { deviceSignIn } from '../signIn/deviceSignIn';

/** Whether the device offers Google or Apple sign-in; false until it has said so. */
export function useDeviceSignInAvailable(method: 'google' | 'apple'): boolean {
  const [available, setAvailable] = useState(false);
  useEffect(() => {
    let current = true;
    deviceSignIn[method]
      .isAvailable()
      .then((value) => current && setAvailable(value))
      .catch(() => current && setAvailable(false));
    return () => {
      current = false;
    };
  }, [method]);
  return available;
}
