import type { Cost, LineItem } from '../../data/types';
import { normaliseNumberText, readsAsNumber } from '../../kit/inputs/numberText';
import { buildLineItemId } from '../../shared/lineItemKeys';
import type { QuantityMap } from './SetCostQuantities';

export type WizardSelection = {
  costs: Cost[];
  scopeId: string | null;
  quantities: QuantityMap;
  markups: QuantityMap;
};

const setText = (map: QuantityMap, id: string) => {
  const text = map[id];
  return text !== undefined && readsAsNumber(text) ? normaliseNumberText(text) : undefined;
};

function markupOf(cost: Cost, markups: QuantityMap): string {
  const chosen = setText(markups, cost.id);
  if (chosen !== undefined) return chosen;
  const own = cost.markup?.trim() ?? '';
  return own !== '' && readsAsNumber(own) ? own : '0';
}

/** One line item per selected cost, keyed by its id, in the order of the selection. */
export function buildWizardLineItems({ costs, scopeId, quantities, markups }: WizardSelection): Record<string, LineItem> {
  const items: Record<string, LineItem> = {};
  for (const { id: costId, ...costFields } of costs) {
    const id = buildLineItemId(scopeId, costId);
    items[id] = {
      ...costFields,
      id,
      cost: costId,
      scope: scopeId ?? '',
      quantity: setText(quantities, costId) ?? '1',
      object: 'lineItem',
      markup: markupOf({ ...costFields, id: costId }, markups),
      notes: '',
    };
  }
  return items;
}

/** The markup each cost starts from in the markups step: its own markup, 0 when it has none. */
export function defaultMarkups(costs: Cost[]): QuantityMap {
  return Object.fromEntries(costs.map((cost) => [cost.id, markupOf(cost, {})]));
}
