/*
 * Keeps one hidden-or-shown flag for password fields, hidden at first, with an icon that flips it.
 */
import { useCallback, useMemo, useState } from 'react';
import { TavoTextInput } from '../controls';

export function useSecureTextEntry() {
  const [secureTextEntry, setSecureTextEntry] = useState(true);
  const toggle = useCallback(() => setSecureTextEntry((hidden) => !hidden), []);
  // This is an element, not a component, so it is passed as a value.
  const SecureEntryIcon = useMemo(
    () => <TavoTextInput.Icon icon={secureTextEntry ? 'eye-off' : 'eye'} onPress={toggle} testID="secure-entry-toggle" />,
    [secureTextEntry, toggle],
  );
  return { secureTextEntry, SecureEntryIcon };
}
