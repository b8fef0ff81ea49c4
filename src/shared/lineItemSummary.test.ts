/*
 * Tests the money arithmetic of line items: the amounts of one line, their sums over a map, the
 * buckets by scope, category and subcategory, and the grouping of lines. The rule running through
 * it is that base, markup and tax are each rounded to the currency's digits per line, and that
 * totals add those rounded figures, so a reader can check a printed document by hand. Tables cover
 * known cases, and two long runs compare the results with separate calculations in BigInt and in
 * big.js. Both runs use fixed seeds, so a failure repeats.
 */
import Big from 'big.js';
import type { LineItem, LineItemData } from './documentRecords';
import {
  buildLineItemSummary,
  getLineItemAmounts,
  getLineItemSubtotal,
  groupLineItemsByScope,
  type LineItemTotals,
} from './lineItemSummary';

/**
 * Shared by all tests here so that ids stay distinct; two lines with one id would collapse into a
 * single entry in `mapOf`.
 */
let serial = 0;
const line = (fields: LineItemData): LineItem => ({ id: `item${(serial += 1)}`, ...fields });
/**
 * Keys such as "item3" are not integer-like, so the object keeps insertion order, which the tests
 * on first occurrence depend on.
 */
const mapOf = (...items: LineItem[]) => Object.fromEntries(items.map((item) => [item.id, item]));
const totals = (subtotal: number, profit: number, tax: number, total: number): LineItemTotals => ({ subtotal, profit, tax, total });

/**
 * Base 12.5 × 4 = 50, markup 20% of 50 = 10, and under 13 percent the tax is 13% of 60 = 7.8,
 * giving 67.8. Tax is charged on base plus markup, and most rows below vary one field of this
 * line.
 */
const worked = { unitPrice: '12.5', quantity: '4', markup: '20', taxable: true };

describe('one line', () => {
  // Columns are name, line, tax percent, currency and expected totals. An unreadable or empty
  // price or quantity makes the whole line zero, while an empty markup or tax percent drops just
  // that part: without markup the tax is 13% of 50 = 6.5.
  test.each<[string, LineItemData, string | number | undefined, string | undefined, LineItemTotals]>([
    ['taxable under 13 percent', worked, '13', 'USD', totals(50, 10, 7.8, 67.8)],
    ['the tax percent given as a number', worked, 13, 'USD', totals(50, 10, 7.8, 67.8)],
    ['no tax percent', worked, undefined, 'USD', totals(50, 10, 0, 60)],
    ['an empty tax percent', worked, '', 'USD', totals(50, 10, 0, 60)],
    ['a tax percent of 0', worked, '0', 'USD', totals(50, 10, 0, 60)],
    ['not taxable', { ...worked, taxable: false }, '13', 'USD', totals(50, 10, 0, 60)],
    ['unreadable tax percent', worked, 'thirteen', 'USD', totals(50, 10, 0, 60)],
    ['empty quantity', { ...worked, quantity: '' }, '13', 'USD', totals(0, 0, 0, 0)],
    ['empty unit price', { ...worked, unitPrice: '' }, '13', 'USD', totals(0, 0, 0, 0)],
    ['empty markup', { ...worked, markup: '' }, '13', 'USD', totals(50, 0, 6.5, 56.5)],
    ['absent markup', { unitPrice: '12.5', quantity: '4' }, undefined, 'USD', totals(50, 0, 0, 50)],
    ['a quantity in letters', { ...worked, quantity: 'four' }, '13', 'USD', totals(0, 0, 0, 0)],
    ['a quantity of "1e309"', { ...worked, quantity: '1e309' }, '13', 'USD', totals(0, 0, 0, 0)],
    ['a price of "NaN"', { ...worked, unitPrice: 'NaN' }, '13', 'USD', totals(0, 0, 0, 0)],
    ['a base of 1.005 rounds up', { unitPrice: '0.335', quantity: '3' }, undefined, 'USD', totals(1.01, 0, 0, 1.01)],
    ['a negative price', { ...worked, unitPrice: '-12.5' }, '13', 'USD', totals(-50, -10, -7.8, -67.8)],
    ['a negative half cent rounds away from zero', { unitPrice: '-0.335', quantity: '1' }, undefined, 'USD', totals(-0.34, 0, 0, -0.34)],
    ['markup and tax each rounded once', { unitPrice: '0.99', quantity: '3', markup: '12.5', taxable: true }, '13', 'USD', totals(2.97, 0.37, 0.43, 3.77)],
    ['JPY has no decimals', { unitPrice: '100.5', quantity: '1', markup: '10', taxable: true }, '10', 'JPY', totals(101, 10, 11, 122)],
    ['an empty currency rounds to cents', { unitPrice: '0.005', quantity: '1' }, undefined, '', totals(0.01, 0, 0, 0.01)],
    ['stored text with blanks', { unitPrice: ' 12.5 ', quantity: '4 ', markup: ' 20' }, undefined, 'USD', totals(50, 10, 0, 60)],
  ])('%s', (_name, item, tax, currency, expected) => {
    expect(getLineItemAmounts(item, tax, currency)).toEqual(expected);
    // The same line summed alone must give the same figures, which ties the summary to the
    // per-line function.
    expect(buildLineItemSummary(mapOf(line(item)), tax, currency)).toMatchObject(expected);
  });

  // Shows that the total adds the rounded parts: .43 + .14 + .61 ends in 1.18, whereas the three
  // exact values add to about 1.187 and would round to a total ending in .19.
  test('values too long for exact doubles are still exact', () => {
    const item = { unitPrice: '1234567.891234567', quantity: '1234.5678', markup: '12.345', taxable: true };
    // base 1524157765.4320986651426, markup 188157276.14259258021185397, tax 231162530.61258331812285128595
    expect(getLineItemAmounts(item, '13.5', 'USD')).toEqual(totals(1524157765.43, 188157276.14, 231162530.61, 1943477572.18));
  });

  // This subtotal includes the markup, unlike the `subtotal` of the totals above: 10 × 3 with 10%
  // gives 33. With 0.335 the base rounds to 0.34 and the markup of 0.0335 to 0.03, hence 0.37.
  test.each<[LineItemData, number]>([
    [{ unitPrice: '10', quantity: '3', markup: '' }, 30],
    [{ unitPrice: '10', quantity: '3', markup: '10' }, 33],
    [{ unitPrice: '10', quantity: '3' }, 30],
    [{ unitPrice: '0.335', quantity: '1', markup: '10' }, 0.37],
    [{ unitPrice: 'x', quantity: '3', markup: '10' }, 0],
  ])('getLineItemSubtotal(%p) is %p', (item, expected) => expect(getLineItemSubtotal(item, 'USD')).toBe(expected));
});

describe('sums of rounded lines', () => {
  // Each row rounds to 0.34 and 3 × 0.34 = 1.02; rounding after adding would turn 1.005 into 1.01.
  test('three rows of 0.335 add up to the 1.02 a reader checks, not 1.01', () => {
    const rows = [1, 2, 3].map(() => line({ unitPrice: '0.335', quantity: '1' }));
    const summary = buildLineItemSummary(mapOf(...rows), undefined, 'USD');
    rows.forEach((row) => expect(getLineItemSubtotal(row, 'USD')).toBe(0.34));
    expect(summary.subtotal).toBe(1.02);
    expect(summary.total).toBe(1.02);
  });

  // Adding these as doubles gives 0.30000000000000004, and `toBe` compares exactly, so plain
  // addition would fail.
  test('0.1 and 0.2 add up to 0.3', () => {
    const summary = buildLineItemSummary(mapOf(line({ unitPrice: '0.1', quantity: '1' }), line({ unitPrice: '0.2', quantity: '1' })), '', 'USD');
    expect(summary.subtotal).toBe(0.3);
  });

  test('an absent or empty map gives zeros and no buckets', () => {
    const empty = { ...totals(0, 0, 0, 0), scope: {}, categories: {}, subcategories: {} };
    expect(buildLineItemSummary(undefined, '13', 'USD')).toEqual(empty);
    expect(buildLineItemSummary(null, '13', 'USD')).toEqual(empty);
    expect(buildLineItemSummary({}, '13', 'USD')).toEqual(empty);
  });

  // The prices are powers of two, so each sum tells which lines went into it: 18 is 2 + 16, the
  // line without a scope and the one with an empty scope, sharing "unscoped". The subcategory s1
  // gets 2 + 8 = 10 across two scopes. Lines without a category or subcategory open no bucket
  // there, yet still count in the total of 31.
  test('buckets by scope, category and subcategory, keys in order of first occurrence', () => {
    const items = mapOf(
      line({ scope: 'A', category: 'c1', unitPrice: '1', quantity: '1' }),
      line({ unitPrice: '2', quantity: '1', subcategory: 's1' }),
      line({ scope: 'B', category: 'c2', unitPrice: '4', quantity: '1' }),
      line({ scope: 'A', category: 'c1', subcategory: 's1', unitPrice: '8', quantity: '1' }),
      line({ scope: '', unitPrice: '16', quantity: '1' }),
    );
    const summary = buildLineItemSummary(items, undefined, 'USD');
    expect(Object.keys(summary.scope)).toEqual(['A', 'unscoped', 'B']);
    expect(summary.scope).toEqual({ A: totals(9, 0, 0, 9), unscoped: totals(18, 0, 0, 18), B: totals(4, 0, 0, 4) });
    expect(summary.categories).toEqual({ c1: totals(9, 0, 0, 9), c2: totals(4, 0, 0, 4) });
    expect(summary.subcategories).toEqual({ s1: totals(10, 0, 0, 10) });
    expect(summary.total).toBe(31);
  });

  // On an ordinary object, assigning to `__proto__` sets the prototype and adds no own key, so the
  // bucket would be missing from `Object.keys`.
  test('a category id like "__proto__" is a bucket of its own', () => {
    const summary = buildLineItemSummary(mapOf(line({ category: '__proto__', unitPrice: '1', quantity: '1' })), undefined, 'USD');
    expect(Object.keys(summary.categories)).toEqual(['__proto__']);
    expect(summary.categories.__proto__).toEqual(totals(1, 0, 0, 1));
  });

  test('entries that are not records are skipped', () => {
    // The cast is needed because the types do not allow a null entry, which stored data might
    // still hold.
    const items = { a: line({ unitPrice: '1', quantity: '1' }), b: null } as unknown as Record<string, LineItem>;
    expect(buildLineItemSummary(items, undefined, 'USD').total).toBe(1);
  });
});

// An independent reference: every amount as a BigInt numerator over a power of ten, rounded half away from zero.
function scaled(text: string): [bigint, number] {
  // Joining the digits drops the point: "-12.345" becomes -12345n with scale 3. A text without a
  // point has scale 0.
  const [whole, fraction = ''] = text.split('.');
  return [BigInt(whole + fraction), fraction.length];
}
function roundTo(numerator: bigint, scale: number, digits: number): bigint {
  // Needs `scale` to be at least `digits`, as a BigInt power with a negative exponent throws. For
  // 1.005, that is 1005n at scale 3, the divisor is 10n and (1005 + 5) / 10 gives 101, or 1.01.
  const div = 10n ** BigInt(scale - digits);
  // BigInt division cuts towards zero, so the half is added to the magnitude and the sign put back
  // afterwards; halves then move away from zero on both sides.
  const magnitude = numerator < 0n ? -numerator : numerator;
  const rounded = (magnitude + div / 2n) / div;
  return numerator < 0n ? -rounded : rounded;
}

test('10,000 lines add up to a sum done by hand in integers', () => {
  // A small generator with a fixed start, so the same 10,000 lines come out on each run.
  let seed = 7;
  const next = (n: number) => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed % n;
  };
  const items: LineItem[] = [];
  for (let i = 0; i < 10000; i += 1) {
    // Runs from -100000 to 1899999. The sign is written separately because the whole part alone
    // would lose it: -5 becomes "-0.055". The extra 5 at the end of the price puts many amounts on
    // or near a half cent, where rounding mistakes show.
    const cents = next(2000000) - 100000;
    items.push(
      line({
        unitPrice: `${cents < 0 ? '-' : ''}${Math.floor(Math.abs(cents) / 100)}.${String(Math.abs(cents) % 100).padStart(2, '0')}5`,
        quantity: `${next(50)}.${next(10)}`,
        markup: `${next(40)}.${next(100)}`,
        taxable: next(3) > 0,
        scope: next(4) ? `scope${next(6)}` : '',
        category: next(2) ? `cat${next(9)}` : '',
      }),
    );
  }
  const tax = '13.25';
  const [tm] = scaled(tax); // scale 2
  const sums = { subtotal: 0n, profit: 0n, tax: 0n, total: 0n };
  const byScope = new Map<string, bigint>();
  // Each product adds the scales of its factors, and each percentage adds 2 more. With price
  // 2.005, quantity 3.0 and markup 10.5, base is 60150 at scale 4 (6.015, rounded to 6.02) and
  // markup is 6315750 at scale 7 (0.631575, rounded to 0.63).
  for (const item of items) {
    const [pm, ps] = scaled(item.unitPrice!);
    const [qm, qs] = scaled(item.quantity!);
    const [km, ks] = scaled(item.markup!);
    const base = pm * qm; // scale ps + qs
    const markup = base * km; // scale ps + qs + ks + 2
    // The base is raised by `ks + 2` digits to reach the markup's scale before the two are added.
    const afterMarkup = base * 10n ** BigInt(ks + 2) + markup;
    const lineBase = roundTo(base, ps + qs, 2);
    const lineMarkup = roundTo(markup, ps + qs + ks + 2, 2);
    // Scale `ps + qs + ks + 2` grows by 2 for the decimals of 13.25 and by 2 for the percent. It
    // starts from the unrounded base and markup, so no rounding is carried into the tax.
    const lineTax = item.taxable ? roundTo(afterMarkup * tm, ps + qs + ks + 6, 2) : 0n;
    sums.subtotal += lineBase;
    sums.profit += lineMarkup;
    sums.tax += lineTax;
    sums.total += lineBase + lineMarkup + lineTax;
    const key = item.scope || 'unscoped';
    byScope.set(key, (byScope.get(key) ?? 0n) + lineBase + lineMarkup + lineTax);
  }
  const summary = buildLineItemSummary(mapOf(...items), tax, 'USD');
  // Multiplying by 100 can leave a tiny binary error; rounding brings back the whole number of
  // cents, which BigInt requires.
  const cents = (amount: number) => BigInt(Math.round(amount * 100));
  // Compared as text: a failure holding a BigInt cannot cross from a Jest worker, and would hide every failing case.
  const text = (values: bigint[]) => values.map(String);
  expect(text([summary.subtotal, summary.profit, summary.tax, summary.total].map(cents))).toEqual(text([sums.subtotal, sums.profit, sums.tax, sums.total]));
  expect(Object.fromEntries(Object.entries(summary.scope).map(([key, value]) => [key, String(cents(value.total))]))).toEqual(
    Object.fromEntries([...byScope].map(([key, value]) => [key, String(value)])),
  );
  // Each line falls in exactly one scope bucket, so the buckets must add up to the grand total,
  // and so must subtotal, profit and tax. Both hold to the cent because whole rounded lines are
  // summed.
  const scopeTotals = Object.values(summary.scope).reduce((sum, value) => sum + cents(value.total), 0n);
  expect(text([scopeTotals, cents(summary.subtotal) + cents(summary.profit) + cents(summary.tax)])).toEqual(text([cents(summary.total), cents(summary.total)]));
});

describe('groupLineItemsByScope', () => {
  test('groups by scope key in order of first occurrence, each in map order', () => {
    const a1 = line({ scope: 'A' });
    const none = line({});
    const empty = line({ scope: '' });
    const a2 = line({ scope: 'A' });
    // An absent and an empty scope share one group, and lines keep their map order inside it.
    expect(groupLineItemsByScope(mapOf(a1, none, empty, a2))).toEqual({ A: [a1, a2], unscoped: [none, empty] });
    expect(Object.keys(groupLineItemsByScope(mapOf(none, a1)))).toEqual(['unscoped', 'A']);
  });

  test.each([null, undefined, {}])('%p gives an empty map', (items) => expect(groupLineItemsByScope(items)).toEqual({}));
});

test('the integer fast path agrees with big.js on mixed signs, lengths and currencies', () => {
  let seed = 11;
  const next = (n: number) => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed % n;
  };
  // Up to `whole` digits before the point and up to 7 after, so the totals stay within exact doubles.
  const decimal = (whole: number) => {
    // About one number in five is negative, and about half have a fraction, padded with leading
    // zeros so that small ones such as ".0042" occur.
    const sign = next(5) === 0 ? '-' : '';
    const fraction = next(2) ? `.${String(next(10 ** (1 + next(6)))).padStart(1 + next(5), '0')}` : '';
    return `${sign}${next(10 ** (1 + next(whole)))}${fraction}`;
  };
  // In big.js, `roundHalfUp` sends halves away from zero for negative numbers too, matching the
  // negative rows of the first table.
  const round = (value: Big, digits: number) => Number(value.round(digits, Big.roundHalfUp).toFixed(digits));
  for (let i = 0; i < 3000; i += 1) {
    const item = { unitPrice: decimal(6), quantity: decimal(4), markup: next(3) ? decimal(3) : '', taxable: next(2) === 0 };
    const tax = next(3) ? decimal(2) : '';
    // The three currencies cover 2, 0 and 3 decimals, so a fixed rounding to cents would be
    // caught.
    const [currency, digits] = ([['USD', 2], ['JPY', 0], ['BHD', 3]] as const)[next(3)];
    const base = new Big(item.unitPrice).times(item.quantity);
    const markup = base.times(item.markup || 0).div(100);
    const lineTax = item.taxable && tax ? base.plus(markup).times(tax).div(100) : new Big(0);
    const [b, m, t] = [round(base, digits), round(markup, digits), round(lineTax, digits)];
    // Input, tax percent and currency are repeated on both sides so that a mismatch prints the
    // line that caused it. The expected total adds the three rounded parts in big.js, which avoids
    // binary errors in the reference itself.
    expect({ item, taxPercent: tax, currency, ...getLineItemAmounts(item, tax, currency) }).toEqual({
      item,
      taxPercent: tax,
      currency,
      subtotal: b,
      profit: m,
      tax: t,
      total: Number(new Big(b).plus(m).plus(t).toFixed(digits)),
    });
  }
});
