import type { ServiceContext } from '../context';
import type { StoredDoc } from '../store/store.types';
import type { ExportSettings } from '../../src/shared/exportSettings';
import { documentCounterPath, formatDocumentNumber, KEPT_NUMBER_FIELD, nextCounterValue } from '../../src/shared/documentNumber';


export const keptNumber = (document: StoredDoc): string | null => {
  const number = document.data[KEPT_NUMBER_FIELD];
  return typeof number === 'string' && number !== '' ? number : null;
};

/**
 * The document's number: the one it keeps, or the next of its account's counter for its type, allocated and kept
 * on the document in one commit. Returns the document as stored afterwards.
 */
export function numberDocument(ctx: ServiceContext, document: StoredDoc, type: string): { document: StoredDoc; number: string } {
  const kept = keptNumber(document);
  if (kept) return { document, number: kept };
  const account = String(document.data.account);
  const counterPath = documentCounterPath(account, type);
  const counter = ctx.store.get(counterPath);
  const next = nextCounterValue(counter?.data.current);
  const client = typeof document.data.client === 'string' ? document.data.client : '';
  const number = formatDocumentNumber(client, type, next);
  const changes = ctx.store.commit(
    [
      { type: 'set', path: counterPath, data: { current: next }, merge: true },
      { type: 'update', path: document.path, fields: { [KEPT_NUMBER_FIELD]: number } },
    ],
    [
      { path: counterPath, version: counter?.version ?? 0 },
      { path: document.path, version: document.version },
    ],
  );
  const stored = changes.find((change) => change.path === document.path)?.after;
  return { document: stored ?? document, number };
}

/** The settings with `number` in every number field. */
export const withNumber = (settings: ExportSettings, number: string): ExportSettings => ({
  ...settings,
  generalDetails: settings.generalDetails.map((entry) => (entry.type === 'exportNumber' ? { ...entry, value: number } : entry)),
});
