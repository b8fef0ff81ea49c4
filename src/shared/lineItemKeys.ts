/** The key of a line item made from a cost: scope id, "-", cost id; the cost id alone without a scope. */
export function buildLineItemId(scope: string | null | undefined, cost: string): string {
  return scope ? `${scope}-${cost}` : cost;
}

/** A two-piece key taken apart again: the first piece is the scope, the second the cost; further pieces are dropped. */
export function getLineIdScopeCost(id: string): { scope?: string; cost: string } {
  if (!id.includes('-')) return { cost: id };
  const [scope, cost] = id.split('-');
  return { scope, cost };
}
