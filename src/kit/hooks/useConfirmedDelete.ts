import { useCallback } from 'react';
import { useAlert } from '../alerts/AlertContext';
import { confirmDelete } from '../utils/confirmDelete';
import { useAction } from './useAction';

export type ConfirmedDeleteTexts = { title: string; message: string; name: string };

/**
 * Asks with `confirmDelete`, then runs `work` once: a second confirmation while it runs is ignored,
 * and a failure shows the common failure alert.
 */
export function useConfirmedDelete(work: () => Promise<unknown>, { title, message, name }: ConfirmedDeleteTexts) {
  const alerts = useAlert();
  const { run, running } = useAction(work, { name });
  const ask = useCallback(() => confirmDelete(alerts, title, message, () => void run()), [alerts, message, run, title]);
  return { ask, running };
}
