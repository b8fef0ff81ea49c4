import type { LineItem } from '../documentRecords';
import { buildDefaultExportSettings, type ExportSettings } from '../exportSettings';

let ids = 0;

/** The default export settings, with fresh field ids, and the given changes. */
export const settingsWith = (changes: Partial<ExportSettings> = {}): ExportSettings => ({
  ...buildDefaultExportSettings(() => `f${(ids += 1)}`),
  ...changes,
});

/** One unit at 10, untaxed, without markup or scope, and the given changes; named by its id. */
export const lineItem = (id: string, fields: Partial<LineItem> = {}): LineItem => ({
  id,
  name: id,
  quantity: '1',
  unitPrice: '10',
  markup: '',
  taxable: false,
  scope: '',
  ...fields,
});

/** A document's line-item map of the given items. */
export const lineItemMap = (...list: LineItem[]): Record<string, LineItem> => Object.fromEntries(list.map((entry) => [entry.id, entry]));
