import { ServiceError } from '../errors';
import type { Settings } from '../settings';
import type { CommitPlan, PlannedChange } from './engine';
import { deepEqual } from '../../src/shared/deepEqual';
import { isPlainObject } from './fields';
import type { Data } from './store.types';
import { FirestoreCollections } from '../../src/shared/collections';
import { DOCUMENT_COLLECTIONS } from '../../src/shared/documentKinds';
import { LINE_ITEM_TEXTS, LINE_ITEMS_FULL, type TextLimits } from '../../src/shared/textLimits';

const DOCUMENTS = new Set<string>(Object.values(DOCUMENT_COLLECTIONS));

const NAME_ONLY = [['name', 'name']] as const;

/** The bounded texts of a record outside documents, by collection, with the limit each is held to. */
const BOUNDED_TEXTS: Record<string, readonly (readonly [field: string, limit: keyof TextLimits])[]> = {
  [FirestoreCollections.SCOPES]: [
    ['name', 'name'],
    ['definition', 'description'],
  ],
  [FirestoreCollections.UNIT_TYPES]: NAME_ONLY,
  [FirestoreCollections.CATEGORIES]: NAME_ONLY,
  [FirestoreCollections.SUB_CATEGORIES]: NAME_ONLY,
  [FirestoreCollections.SUPPLIERS]: NAME_ONLY,
};

const refused = (message: string) => new ServiceError('invalid-argument', message);

function checkTexts(data: Data, texts: readonly (readonly [string, keyof TextLimits])[], limits: TextLimits, where: string) {
  for (const [field, limit] of texts) {
    const value = data[field];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') throw refused(`${where}${field} must be text.`);
    if (value.length > limits[limit]) throw refused(`${where}${field} is longer than ${limits[limit]} characters.`);
  }
}

const lineItemsOf = (data: Data | undefined) => (data && isPlainObject(data.lineItems) ? data.lineItems : {});

/** A document holds a bounded number of line items, and each item that the write adds or changes has bounded texts. */
function checkDocument({ before, after }: PlannedChange & { after: Data }, settings: Settings) {
  const items = lineItemsOf(after);
  const earlier = lineItemsOf(before?.data);
  const count = Object.keys(items).length;
  if (count > settings.lineItemsPerDocument && count > Object.keys(earlier).length) {
    throw new ServiceError('invalid-argument', `A document holds at most ${settings.lineItemsPerDocument} line items.`, { code: LINE_ITEMS_FULL });
  }
  for (const [key, item] of Object.entries(items)) {
    // Items the write leaves as they were stay as they are, so an older long text never blocks another change.
    if (!isPlainObject(item) || deepEqual(earlier[key], item)) continue;
    checkTexts(item, LINE_ITEM_TEXTS, settings.textLimits, `lineItems.${key}.`);
  }
}

/** Refuses a commit that would store more, or longer, of what a document's page draws than the service renders, or an over-long name. */
export function checkBounds(settings: Settings, plan: CommitPlan) {
  for (const change of plan.changes) {
    const { doc, before, after } = change;
    if (!after || doc.segments.length !== 2) continue;
    if (DOCUMENTS.has(doc.collection)) {
      checkDocument({ ...change, after }, settings);
      continue;
    }
    const texts = BOUNDED_TEXTS[doc.collection];
    if (!texts) continue;
    const changed = texts.filter(([field]) => !before || !deepEqual(before.data[field], after[field]));
    checkTexts(after, changed, settings.textLimits, `${doc.collection}.`);
  }
}
