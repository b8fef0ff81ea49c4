/*
 * Asks before deleting: the cancel button carries no handler, so only the destructive button calls
 * onPress.
 */
import type { AlertContextValue } from '../alerts/AlertContext';

export function confirmDelete(
  alertService: Pick<AlertContextValue, 'alert'>,
  title: string,
  message: string,
  onPress: () => void,
  deleteLabel = 'Delete',
  cancelLabel = 'Cancel',
): void {
  alertService.alert(title, message, [
    { text: cancelLabel },
    { text: deleteLabel, style: 'destructive', onPress },
  ]);
}
