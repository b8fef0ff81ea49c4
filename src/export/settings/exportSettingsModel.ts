import dayjs from 'dayjs';
import { generateUid, isValidEmail } from '../../kit/utils';
import { DATE_FORMAT } from '../../shared/dateFormat';
import { draftExportNumber } from '../../shared/documentNumber';
import { buildDefaultExportSettings, type ExportField, type ExportSettings } from '../../shared/exportSettings';

/** The default template, built once per run of the app so its ids stay the same. */
export const defaultExportSettings: ExportSettings = buildDefaultExportSettings(generateUid);

const DUE_DAYS = 14;

type DetailRecord = Record<string, unknown> | null | undefined;

const recordText = (record: DetailRecord, field: string) => {
  const value = record?.[field];
  return typeof value === 'string' ? value : '';
};

/** Empty detail values filled from the record's field of the same name; a value already set is kept. */
export function objectToDetails(details: ExportField[], record: DetailRecord): ExportField[] {
  if (!record) return details;
  return details.map((entry) => ({
    ...entry,
    value: entry.value !== '' ? entry.value : entry.type === 'custom' ? '' : recordText(record, entry.type),
  }));
}

/** @public */
export const accountToExportDetails = (details: ExportField[], account: DetailRecord) => objectToDetails(details, account);
/** @public */
export const clientToExportDetails = (details: ExportField[], client: DetailRecord) => objectToDetails(details, client);

/** The record fields a detail list holds (custom fields skipped, the later of two fields of a type wins). */
export function detailsToObject(details: ExportField[]): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const entry of details) if (entry.type !== 'custom') fields[entry.type] = entry.value;
  return fields;
}

const writable = (field: string, value: string) => value.trim() !== '' && (field !== 'email' || isValidEmail(value.trim()));

/**
 * What to write back to a record from its detail list: only values that are set and differ from the record's,
 * so an empty, blank or untouched detail (or an e-mail that is not an address) never overwrites the record;
 * `keep` names fields that are never written.
 */
export function detailsToRecordUpdate(details: ExportField[], record: DetailRecord, keep: readonly string[] = []): Record<string, string> {
  return Object.fromEntries(
    Object.entries(detailsToObject(details)).filter(
      ([field, value]) => writable(field, value) && !keep.includes(field) && value !== recordText(record, field),
    ),
  );
}

/** The account's own e-mail is its sign-in contact, so the details' e-mail never rewrites it. */
export const ACCOUNT_FIELDS_KEPT = ['email'] as const;

function fillGeneral(entry: ExportField, type: string, clientId: string | undefined, now: dayjs.Dayjs): ExportField {
  if (entry.value !== '') return entry;
  // Both dates are the device's local calendar dates.
  if (entry.type === 'dueDate') return { ...entry, value: now.add(DUE_DAYS, 'day').format(DATE_FORMAT) };
  if (entry.type === 'exportDate') return { ...entry, value: now.format(DATE_FORMAT) };
  if (entry.type === 'exportNumber') return { ...entry, value: draftExportNumber(clientId ?? '', type) };
  return entry;
}

/** The working settings of one document from its snapshot or the account's template; writes nothing. */
export function initExportSettings(
  type: string,
  settings: ExportSettings,
  account: DetailRecord,
  client?: (Record<string, unknown> & { id?: string }) | null,
  now = dayjs(),
): ExportSettings {
  return {
    ...settings,
    exportFormat: settings.exportFormat || 'lineItems',
    generalDetails: settings.generalDetails.map((entry) => fillGeneral(entry, type, client?.id, now)),
    yourDetails: objectToDetails(settings.yourDetails, account),
    clientDetails: client ? objectToDetails(settings.clientDetails, client) : settings.clientDetails,
    branding: settings.branding ?? { logo: '', logoRef: '' },
  };
}

const blankValues = (details: ExportField[]) => details.map((entry) => ({ ...entry, value: '' }));

/** The template as stored: the layout of the settings with every detail value blanked. */
export function templateOf(settings: ExportSettings): ExportSettings {
  return {
    ...settings,
    generalDetails: blankValues(settings.generalDetails),
    yourDetails: blankValues(settings.yourDetails),
    clientDetails: blankValues(settings.clientDetails),
  };
}
