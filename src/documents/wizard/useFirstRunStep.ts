/*
 * Picks the wizard's opening step from a flag kept in device storage.
 */
import { useEffect, useState } from 'react';
import { useMMKVString } from 'react-native-mmkv';
import { storage } from '../../store/storage';
import { LineItemSelectSteps, type LineItemSelectStep } from './wizardSteps';

export const WIZARD_MOUNTED_KEY = 'LineItemsSelect-has-mounted';

/** "overview" on the first wizard this device ever shows, "scope" after that. */
export function useFirstRunStep(): LineItemSelectStep {
  const [mounted, setMounted] = useMMKVString(WIZARD_MOUNTED_KEY, storage);
  // Held in state because the effect below sets the flag at once; read directly, the step would
  // jump from overview to scope on the next render.
  const [firstStep] = useState<LineItemSelectStep>(() => (mounted ? LineItemSelectSteps.SCOPE : LineItemSelectSteps.OVERVIEW));
  useEffect(() => {
    if (!mounted) setMounted('TRUE');
  }, [mounted, setMounted]);
  return firstStep;
}
