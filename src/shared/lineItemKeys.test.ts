/*
 * Builds keys and takes them apart again; the round trip holds for ids without "-", because
 * splitting keeps the first two pieces and drops the rest.
 */
import { buildLineItemId, getLineIdScopeCost } from './lineItemKeys';

describe('line item keys', () => {
  test.each([
    ['a scope and a cost give both back', buildLineItemId('scope1', 'cost1'), { scope: 'scope1', cost: 'cost1' }],
    ['a key without "-" is the cost alone', buildLineItemId('', 'cost1'), { cost: 'cost1' }],
    ['a third piece is dropped', 'scope1-cost1-extra', { scope: 'scope1', cost: 'cost1' }],
  ])('%s', (_name, key, parts) => {
    expect(getLineIdScopeCost(key)).toEqual(parts);
  });
});
