import type { DocumentRecord, LineItem } from '../data/types';
import { DocumentStatuses } from '../shared/documentStatus';

/** Estimates whose costs no longer stand: the client turned them down or they ran out. */
const NOT_COUNTED = new Set<string>([DocumentStatuses.DECLINED, DocumentStatuses.EXPIRED]);

/**
 * Every line item of the project's estimates that still stand, in one map. Entries are keyed by estimate
 * and line item, so the same cost in the same scope in two estimates counts twice, as it is bought twice.
 */
export function projectLineItems(estimates: readonly DocumentRecord[]): Record<string, LineItem> {
  const merged: Record<string, LineItem> = {};
  for (const estimate of estimates) {
    if (typeof estimate.status === 'string' && NOT_COUNTED.has(estimate.status)) continue;
    const entries = estimate.lineItems;
    if (!entries || typeof entries !== 'object') continue;
    for (const [key, item] of Object.entries(entries)) merged[`${estimate.id}/${key}`] = item as LineItem;
  }
  return merged;
}
