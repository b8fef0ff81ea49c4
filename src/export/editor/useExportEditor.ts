/*
 * Keeps a working copy of a document's export settings while it is edited and reports each change
 * to the caller. Edits go into `working`; `settings` is derived from it with the allocated number
 * filled in, and totals, checks and reports all read `settings`. An effect on `settings` passes
 * changes on and repeats a failed check. Saving the client's or the account's details also writes
 * the changed fields back to that record, apart from the document.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useUpdateAccountMutation } from '../../data/accounts';
import { useUpdateClientMutation } from '../../data/clients';
import type { Account, Client, LineItem } from '../../data/types';
import { useAccountCurrency, useAction, useAlert } from '../../kit/hooks';
import { logger } from '../../kit/utils';
import type { DocumentType } from '../../shared/documentKinds';
import { detailValue, type ExportField, type ExportSettings } from '../../shared/exportSettings';
import { buildLineItemSummary } from '../../shared/lineItemSummary';
import { ACCOUNT_FIELDS_KEPT, detailsToRecordUpdate, initExportSettings, objectToDetails } from '../settings';
import { exportErrorsOf, missingItemsMessage, NO_EXPORT_ERRORS } from './exportChecks';

export type ExportEditorOptions = {
  account: Account;
  type: DocumentType;
  exportSettings: ExportSettings;
  /** The number the service keeps on the document once it has allocated one. */
  exportNumber?: string;
  lineItems?: Record<string, LineItem> | null;
  clientId?: string | null;
  clients: Client[];
  /**
   * Receives the complete settings, not just the changed part. It is not called for the first
   * display, but it is called when the allocated number takes the draft's place.
   */
  onUpdateExportSettings: (settings: ExportSettings) => void;
  /** Gives a document without a client the chosen one. */
  onChooseClient?: (client: Client) => Promise<unknown>;
};

/**
 * A number without "DRAFT" in it is never overwritten. With nothing to replace, the same object is
 * returned, so effects and memos that depend on it do not run again.
 */
const withNumber = (settings: ExportSettings, number: string | undefined): ExportSettings =>
  number && detailValue(settings.generalDetails, 'exportNumber').includes('DRAFT')
    ? { ...settings, generalDetails: settings.generalDetails.map((entry) => (entry.type === 'exportNumber' ? { ...entry, value: number } : entry)) }
    : settings;

/**
 * The export editor's state: the working settings (with the allocated number in place of a draft one), which detail
 * lists are open for editing, the last check's errors, and the saving of details back to the client and account.
 */
export function useExportEditor({ account, type, exportSettings, exportNumber, lineItems, clientId, clients, onUpdateExportSettings, onChooseClient }: ExportEditorOptions) {
  const { alert } = useAlert();
  const currency = useAccountCurrency();
  // Undefined both without an id and when the id is not in `clients`; saved client details then
  // stay in the document alone.
  const client = clientId ? clients.find((entry) => entry.id === clientId) : undefined;

  // Seeded once, at mount. Later changes of `exportSettings`, `account` or `client` do not reach
  // the working copy, so they cannot overwrite edits in progress.
  const [working, setWorking] = useState(() => initExportSettings(type, exportSettings, account, client ?? null));
  // Starts open when not one of your details has a value, so there is something to fill in at
  // once.
  const [yourDetailsEditable, setYourDetailsEditable] = useState(() => !working.yourDetails.some((entry) => entry.value !== ''));
  const [clientDetailsEditable, setClientDetailsEditable] = useState(false);
  const [generalDetailsEditable, setGeneralDetailsEditable] = useState(false);
  const [errors, setErrors] = useState(NO_EXPORT_ERRORS);

  // The number the service allocated replaces the draft number as soon as the document is read again.
  const settings = useMemo(() => withNumber(working, exportNumber), [working, exportNumber]);
  const totals = useMemo(() => buildLineItemSummary(lineItems ?? {}, settings.taxAmount, currency), [lineItems, settings.taxAmount, currency]);

  const [updateClient] = useUpdateClientMutation();
  const [updateAccount] = useUpdateAccountMutation();

  // Returns true when something is missing, not when the settings are valid. `checked` defaults to
  // the current settings, and the marks are replaced on each call, so a passing check clears them.
  const validate = useCallback(
    (withAlert: boolean, checked: ExportSettings = settings) => {
      const { errors: found, missing } = exportErrorsOf(checked);
      setErrors(found);
      if (found.hasErrors && withAlert) alert('Missing required fields', missingItemsMessage(missing));
      return found.hasErrors;
    },
    [alert, settings],
  );

  const firstDisplay = useRef(true);
  // Holds the newest callback, renewed on each render, so the effect below need not depend on it.
  // A caller passing a new function each time would otherwise set off a report per render.
  const latestUpdate = useRef(onUpdateExportSettings);
  latestUpdate.current = onUpdateExportSettings;
  const hasErrors = errors.hasErrors;
  useEffect(() => {
    if (firstDisplay.current) {
      firstDisplay.current = false;
      return;
    }
    latestUpdate.current(settings);
    // Checks again only after a failed check, so marks vanish as fields are filled but do not
    // appear before the first check.
    if (hasErrors) validate(false, settings);
    // Re-checked only when the settings change, not when the errors do.
  }, [settings]);

  // Merges one level deep: a list in `update` replaces the old list whole. Working from `current`
  // lets several merges before one render build on each other.
  const merge = useCallback((update: Partial<ExportSettings>) => setWorking((current) => ({ ...current, ...update })), []);

  const onGeneralDetailsSaved = useCallback(
    (generalDetails: ExportField[]) => {
      merge({ generalDetails });
      setGeneralDetailsEditable(false);
    },
    [merge],
  );
  const onClientDetailsSaved = useCallback(
    (clientDetails: ExportField[]) => {
      merge({ clientDetails });
      setClientDetailsEditable(false);
      // The document has its new details by now; what follows concerns the client's record. An
      // empty update makes no call, and a failed one is logged without undoing the document's
      // change.
      if (!client) return;
      const update = detailsToRecordUpdate(clientDetails, client);
      if (Object.keys(update).length === 0) return;
      updateClient({ id: client.id, update })
        .unwrap()
        .catch((error: unknown) => logger.warn('Writing back client details failed', error));
    },
    [client, merge, updateClient],
  );
  const onYourDetailsSaved = useCallback(
    (yourDetails: ExportField[]) => {
      // Reports at once, before the account update starts, instead of waiting for the next render.
      // The effect reports again after the merge, so the callback must bear two calls for one
      // save.
      latestUpdate.current({ ...settings, yourDetails });
      merge({ yourDetails });
      setYourDetailsEditable(false);
      const update = detailsToRecordUpdate(yourDetails, account, ACCOUNT_FIELDS_KEPT);
      if (Object.keys(update).length === 0) return;
      updateAccount({ id: account.id, update })
        .unwrap()
        .catch((error: unknown) => logger.warn('Writing back your details failed', error));
    },
    [account, merge, settings, updateAccount],
  );

  const chooseClient = useAction(
    async (chosen: Client) => {
      // Awaited first: if giving the document its client fails, the details stay as they were.
      // Reading `current` afterwards keeps edits made during the wait.
      await onChooseClient?.(chosen);
      setWorking((current) => ({ ...current, clientDetails: objectToDetails(current.clientDetails, chosen) }));
    },
    { name: 'Choosing the client' },
  );

  return {
    client,
    currency,
    settings,
    totals,
    errors,
    validate,
    merge,
    generalDetailsEditable,
    clientDetailsEditable,
    yourDetailsEditable,
    editGeneralDetails: useCallback(() => setGeneralDetailsEditable(true), []),
    editClientDetails: useCallback(() => setClientDetailsEditable(true), []),
    editYourDetails: useCallback(() => setYourDetailsEditable(true), []),
    onGeneralDetailsSaved,
    onClientDetailsSaved,
    onYourDetailsSaved,
    chooseClient,
  };
}

export type ExportEditor = ReturnType<typeof useExportEditor>;
