import { LINE_ITEMS_MAX } from '../../shared/textLimits';

/** What a document's screens say once it holds as many line items as it may. */
export const lineItemsLimitText = (kind: string) =>
  `This ${kind} has reached the limit of ${LINE_ITEMS_MAX} line items. Remove some to add others.`;
