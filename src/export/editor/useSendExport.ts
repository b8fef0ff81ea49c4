import { useCallback, useMemo, useState } from 'react';
import { failureDetailCode } from '../../data/errors';
import { sendExport } from '../../data/exportCalls';
import type { ExportFile } from '../../shared/shareLink.wire';
import { useAction, useAlert } from '../../kit/hooks';
import { logger } from '../../kit/utils';
import type { DocumentType } from '../../shared/documentKinds';
import { detailValue, type ExportSettings } from '../../shared/exportSettings';
import { TEXT_LIMITS } from '../../shared/textLimits';
import { isMailAddressField, mailAddressMessage, mailAddressProblem, UNMAILABLE_ADDRESS } from '../../shared/mailAddress';
import { ShareFailures } from '../../shared/shareLink.wire';

/**
 * "sent-before": the service refused because the document was already sent, e.g. from another device.
 * "address-refused": an address of the mail cannot be written into a mail header; `refusal` says which and why.
 * "text-refused": a text of the settings is longer than a sent document takes; `refusal` says which.
 */
export type SendState = 'idle' | 'loading' | 'success' | 'error' | 'sent-before' | 'address-refused' | 'text-refused';

/** What the sender reads about a refused send, with the refused address when it was one. */
export type SendRefusal = { address?: string; message: string };

/** The address the service refused to mail, from its failure; undefined for any other failure. */
function addressRefusal(error: unknown): SendRefusal | undefined {
  if (failureDetailCode(error) !== UNMAILABLE_ADDRESS) return undefined;
  const { address, problem, field } = (error as { details: { address?: unknown; problem?: unknown; field?: unknown } }).details;
  if (typeof address !== 'string') return undefined;
  const message = mailAddressMessage(address, problem === 'non-ascii-local-part' ? problem : 'not-an-address', isMailAddressField(field) ? field : undefined);
  return { address, message };
}

/** The service refused the send because the document is no longer a draft or expired. */
const isAlreadySentFailure = (error: unknown) => failureDetailCode(error) === ShareFailures.ALREADY_SENT;

export type SendExportOptions = {
  type: DocumentType;
  objectId: string;
  settings: ExportSettings;
  hasClient: boolean;
  /** Runs the check, with the alert; true when something is missing. */
  validate: () => boolean;
  /** The follow-up of a send the service took: read the document again, save the template, track it. */
  onSent: (settings: ExportSettings) => void | Promise<void>;
  /** A send the service did not take: read the document again, so the screen shows what the service holds. */
  onFailed?: () => void;
  animation?: { playLoading: () => void; playSuccess: () => void; reset: () => void };
};

/** The first text of the settings longer than the service takes for a sent document, as the sender reads it. */
function overlongSettingsText(settings: ExportSettings): string | undefined {
  const details = [...settings.yourDetails, ...settings.clientDetails, ...settings.generalDetails];
  const texts: [what: string, text: string, max: number][] = [
    ...details.flatMap((field): [string, string, number][] => [
      [`The title "${field.title.slice(0, 40)}"`, field.title, TEXT_LIMITS.detailTitle],
      [`"${field.title.slice(0, 40)}"`, field.value, TEXT_LIMITS.detailValue],
    ]),
    ['The notes title', settings.notes.title, TEXT_LIMITS.notesTitle],
    ['The notes text', settings.notes.text, TEXT_LIMITS.notes],
    ['The tax label', settings.taxLabel, TEXT_LIMITS.taxLabel],
  ];
  const long = texts.find(([, text, max]) => text.length > max);
  return long ? `${long[0]} is longer than ${long[2]} characters (now ${long[1].length}). Shorten it to send.` : undefined;
}

const initial = { state: 'idle' as SendState, file: undefined as ExportFile | undefined, refusal: undefined as SendRefusal | undefined };

/**
 * The send dialogue's state. A press while a send runs is ignored; once the service has answered, the send counts
 * as done whatever its follow-up does, so "Try again" is offered only for a send the service did not take.
 */
export function useSendExport({ type, objectId, settings, hasClient, validate, onSent, onFailed, animation }: SendExportOptions) {
  const { alert } = useAlert();
  const [send, setSend] = useState(initial);
  const [bccSelf, setBccSelf] = useState(false);
  const clientEmail = detailValue(settings.clientDetails, 'email').trim();
  // Named as the dialogue opens, so no "Send" is offered for them: a refusal shown only on that press would sit
  // under the press's double and be closed before it is read.
  const upFront = useMemo<{ state: SendState; refusal: SendRefusal } | undefined>(() => {
    const problem = mailAddressProblem(clientEmail);
    if (problem === 'non-ascii-local-part') {
      return { state: 'address-refused', refusal: { address: clientEmail, message: mailAddressMessage(clientEmail, problem, 'client') } };
    }
    const long = overlongSettingsText(settings);
    return long ? { state: 'text-refused', refusal: { message: long } } : undefined;
  }, [clientEmail, settings]);

  const { run, running, isMounted } = useAction(
    async () => {
      const email = detailValue(settings.clientDetails, 'email').trim();
      setSend({ state: 'loading', file: undefined, refusal: undefined });
      animation?.playLoading();
      let file: ExportFile;
      try {
        file = await sendExport({ exportSettings: settings, type, objectId, email, bccSelf });
      } catch (error) {
        logger.warn('Failed to export', error);
        const refusal = addressRefusal(error);
        const state = refusal ? 'address-refused' : isAlreadySentFailure(error) ? 'sent-before' : 'error';
        if (isMounted()) setSend({ state, file: undefined, refusal });
        animation?.reset();
        onFailed?.();
        return;
      }
      if (isMounted()) setSend({ state: 'success', file, refusal: undefined });
      animation?.playSuccess();
      try {
        await onSent(settings);
      } catch (error) {
        logger.warn('After sending the export', error);
      }
    },
    { name: 'Sending the export', failure: 'silent' },
  );

  const exportAction = useCallback(() => {
    if (!hasClient) return;
    if (validate()) return;
    if (upFront) {
      setSend({ ...upFront, file: undefined });
      return;
    }
    if (mailAddressProblem(clientEmail)) {
      alert('Client email not valid', `Enter a valid email for your client before sending this ${type}.`);
      return;
    }
    void run();
  }, [alert, clientEmail, hasClient, run, type, upFront, validate]);

  const close = useCallback(() => setSend(initial), []);
  const resetForCancel = useCallback(() => {
    setSend(initial);
    setBccSelf(false);
  }, []);
  const toggleBcc = useCallback(() => setBccSelf((value) => !value), []);

  const shown = send.state === 'idle' && upFront ? { ...upFront, file: undefined } : send;
  return { ...shown, bccSelf, sending: running, exportAction, close, resetForCancel, toggleBcc };
}
