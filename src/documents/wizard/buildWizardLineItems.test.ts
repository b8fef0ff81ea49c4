/*
 * Pins how selected costs become line items: their keys and order, the copied fields, and the
 * fallbacks for quantity and markup. Everything here is a plain function call on costs made by the
 * `cost` helper, with no store or rendering.
 */
import type { Cost } from '../../data/types';
import { buildWizardLineItems, defaultMarkups } from './buildWizardLineItems';

/**
 * The overrides are spread last, so an explicit `markup: undefined` replaces the '15'. The row for
 * an absent markup needs exactly that.
 */
const cost = (id: string, fields: Partial<Cost> = {}): Cost => ({
  id,
  name: `Cost ${id}`,
  unitPrice: '12.5',
  markup: '15',
  taxable: true,
  category: 'cat',
  account: 'acc',
  updatedAt: 7,
  ...fields,
});

describe('buildWizardLineItems', () => {
  test('without a scope the keys are the cost ids and scope is empty, in selection order', () => {
    // The ids are deliberately out of alphabetical order, so a builder that sorted them would
    // fail.
    const items = buildWizardLineItems({ costs: [cost('c3'), cost('c1'), cost('c2')], scopeId: null, quantities: {}, markups: {} });
    expect(Object.keys(items)).toEqual(['c3', 'c1', 'c2']);
    expect(Object.values(items).map((item) => [item.id, item.scope, item.cost])).toEqual([
      ['c3', '', 'c3'],
      ['c1', '', 'c1'],
      ['c2', '', 'c2'],
    ]);
  });

  test('with a scope every item is keyed scope-cost and copies the cost', () => {
    const items = buildWizardLineItems({ costs: [cost('c1')], scopeId: 's1', quantities: { c1: '2.5' }, markups: {} });
    // The strict comparison also rejects an additional key whose value is undefined.
    expect(items).toStrictEqual({
      's1-c1': {
        id: 's1-c1',
        cost: 'c1',
        scope: 's1',
        name: 'Cost c1',
        unitPrice: '12.5',
        quantity: '2.5',
        markup: '15',
        taxable: true,
        category: 'cat',
        account: 'acc',
        updatedAt: 7,
        object: 'lineItem',
        notes: '',
      },
    });
  });

  test.each([
    ['an untouched cost markup is kept', '15', undefined, '15'],
    ['a markup set to 0 stores 0', '15', '0', '0'],
    ['a set markup is stored as its decimal text', '15', '7.50', '7.5'],
    ['an untouched empty markup stores 0', '', undefined, '0'],
    ['an absent markup stores 0', undefined, undefined, '0'],
    ['a cost markup that is not a number stores 0', 'abc', undefined, '0'],
  ])('%s', (_name, own, chosen, expected) => {
    // An untouched markup means no entry in the map at all, which differs from an entry of '0':
    // with a cost markup of '15', the first gives '15' and the second '0'.
    const markups: Record<string, string> = chosen === undefined ? {} : { c1: chosen };
    const items = buildWizardLineItems({ costs: [cost('c1', { markup: own })], scopeId: null, quantities: {}, markups });
    expect(items.c1.markup).toBe(expected);
  });

  test('a cost without a set quantity gets 1', () => {
    const items = buildWizardLineItems({ costs: [cost('c1'), cost('c2')], scopeId: null, quantities: { c2: '3' }, markups: {} });
    expect([items.c1.quantity, items.c2.quantity]).toEqual(['1', '3']);
  });
});

test('the markups step starts from each cost markup, 0 where there is none', () => {
  expect(defaultMarkups([cost('a', { markup: '15' }), cost('b', { markup: '' }), cost('c', { markup: '0' })])).toEqual({ a: '15', b: '0', c: '0' });
});
