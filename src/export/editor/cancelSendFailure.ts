import { failureDetailCode } from '../../data/errors';
import { Translations } from '../../messages';
import { ShareFailures } from '../../shared/shareLink.wire';

/** The service refused the cancel because the client signed or declined first. */
export const isAnsweredFailure = (error: unknown) => failureDetailCode(error) === ShareFailures.ANSWERED;

/** The alert of a cancel that failed: why, when the client answered first; else the common failure. */
export function cancelSendFailure(error: unknown, type: string): { title: string; message: string } {
  if (isAnsweredFailure(error)) {
    return { title: 'Send not cancelled', message: `Your client has already answered this ${type}, so its send can no longer be cancelled.` };
  }
  return { title: Translations.errors.common_title, message: Translations.errors.common_message };
}
