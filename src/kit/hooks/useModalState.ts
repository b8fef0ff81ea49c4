/*
 * Holds a visible flag with stable open and close callbacks. Calling pick(true) returns the opener
 * and pick with another value the closer; neither acts until called.
 */
import { useCallback, useMemo, useState, type Dispatch, type SetStateAction } from 'react';

export function useModalState(
  initial = false,
): [boolean, (value: unknown) => () => void, Dispatch<SetStateAction<boolean>>] {
  const [visible, setVisible] = useState(initial);
  const show = useMemo(() => () => setVisible(true), []);
  const hide = useMemo(() => () => setVisible(false), []);
  const pick = useCallback((value: unknown) => (value === true ? show : hide), [show, hide]);
  return [visible, pick, setVisible];
}
