/*
 * Checks buildDocumentPage by flattening its tables and totals into short strings, so that an
 * expectation reads like the drawn page. The page helper supplies an estimate in USD with three
 * fixed scopes and one unit type, and each test overrides only the settings or inputs it is about.
 * The groups follow the page itself: totals, the two table formats, then details, notes and
 * signatures.
 */
import { buildDocumentPage, type DocumentPageInput, type PageTableEntry } from './documentPage';
import type { LineItem } from './documentRecords';
import type { ExportSettings } from './exportSettings';
import { lineItem as item, lineItemMap as items, settingsWith } from './testing/documentPageFixtures';

/**
 * The scopes cover the cases the tables tell apart: deck comes before basement, so sorting by name
 * differs from list order, and nameless is a known id with no name. extra is spread last and can
 * replace any of the inputs above it.
 */
function page(lineItems: Record<string, LineItem>, settings: Partial<ExportSettings> = {}, extra: Partial<DocumentPageInput> = {}) {
  return buildDocumentPage({
    type: 'estimate',
    exportSettings: settingsWith(settings),
    lineItems,
    scopes: [
      { id: 'deck', name: 'Deck', definition: 'Out back' },
      { id: 'basement', name: 'Basement' },
      { id: 'nameless', name: '' },
    ],
    unitTypes: [{ id: 'hr', name: 'hr' }],
    currencyCode: 'USD',
    ...extra,
  });
}

/**
 * A band shows as its title in brackets and a row as its cells joined by bars. The default empty
 * list lets a page without a table be passed straight in.
 */
const rows = (entries: PageTableEntry[] = []) => entries.map((entry) => (entry.kind === 'band' ? `[${entry.title}]` : entry.cells.join(' | ')));
const totals = (built: ReturnType<typeof page>) => built.totals.map((row) => `${row.title} ${row.text}`);

describe('the totals of the page', () => {
  it.each([
    ['no tax set up: the amount due alone', '', ['Amount due $60.00']],
    ['tax 0: both rows, with no tax', '0', ['Subtotal $60.00', 'Tax $0.00', 'Amount due $60.00']],
    ['tax 13 on a taxable line', '13', ['Subtotal $60.00', 'Tax $7.80', 'Amount due $67.80']],
  ])('%s', (_case, taxAmount, expected) => {
    // 12.5 x 4 is 50, and 20% markup adds 10, giving the subtotal of 60. Tax is taken on the
    // marked-up amount: 13% of 60 is 7.80.
    const built = page(items(item('a', { unitPrice: '12.5', quantity: '4', markup: '20', taxable: true })), { taxAmount });
    expect(totals(built)).toEqual(expected);
  });

  it('add up as a reader checks them: three rows of 0.335 show 0.34 each and a subtotal of 1.02', () => {
    // Each line is rounded before it is added: 3 x 0.34 is 1.02, whereas the exact sum, 1.005,
    // could never be shown as 1.02.
    const built = page(items(item('a', { unitPrice: '0.335' }), item('b', { unitPrice: '0.335' }), item('c', { unitPrice: '0.335' })), { taxAmount: '0' });
    expect(rows(built.table?.entries)).toEqual(['a | 1  | 0% | $0.34', 'b | 1  | 0% | $0.34', 'c | 1  | 0% | $0.34']);
    expect(totals(built)).toEqual(['Subtotal $1.02', 'Tax $0.00', 'Amount due $1.02']);
  });

  it('use the tax label, and no line items give an amount due of 0 under the header', () => {
    // With no items there is no description either, so that column is absent, while the tax column
    // stays because it depends on the settings alone.
    const built = page({}, { taxAmount: '5', taxLabel: 'GST' });
    expect(built.table?.columns.map((column) => column.title)).toEqual(['Name', 'Quantity', 'GST', 'Subtotal']);
    expect(built.table?.entries).toEqual([]);
    expect(totals(built)).toEqual(['Subtotal $0.00', 'GST $0.00', 'Amount due $0.00']);
  });
});

describe('the itemised table', () => {
  it('groups by scope name with the unscoped and unknown scopes first and no band, rows by description', () => {
    // The items are given out of order on purpose. The unknown scope and the missing one both sort
    // under an empty name, so they keep their order of first use: gone before loose.
    const built = page(
      items(
        item('deck-2', { scope: 'deck', description: 'b' }),
        item('gone', { scope: 'gone' }),
        item('base', { scope: 'basement' }),
        item('loose', {}),
        item('deck-1', { scope: 'deck', description: 'a', quantity: '2.5', unitType: 'hr' }),
      ),
    );
    expect(built.table?.columns.map((column) => [column.title, column.flex, column.align])).toEqual([
      ['Name', 2, 'start'],
      ['Description', 3, 'start'],
      ['Quantity', 1, 'center'],
      ['Subtotal', 1, 'end'],
    ]);
    // An item without a unit still gets the space after its quantity, hence the two spaces before
    // the next bar.
    expect(rows(built.table?.entries)).toEqual([
      'gone |  | 1  | $10.00',
      'loose |  | 1  | $10.00',
      '[Basement]',
      'base |  | 1  | $10.00',
      '[Deck]',
      'deck-1 | a | 2.5 hr | $25.00',
      'deck-2 | b | 1  | $10.00',
    ]);
  });

  it('shows the tax percent on taxable rows and 0% on the others; the row amount has its markup and no tax', () => {
    // Markup of 10% turns 10 into 11.00 in the row. The 13% tax appears only as a percentage
    // there, and its amount is left to the totals.
    const built = page(items(item('t', { taxable: true, markup: '10' }), item('n', {})), { taxAmount: '13' });
    expect(rows(built.table?.entries)).toEqual(['t | 1  | 13% | $11.00', 'n | 1  | 0% | $10.00']);
  });
});

describe('the per-scope table', () => {
  it('has one row per scope in order of first use, and one "General" row for unscoped, unknown and unnamed scopes', () => {
    // The items u, g and n have no usable scope name, so they share one row of 10 + 5 + 1 = 16.
    // That row stands second because u is the second item. Only d is taxable, so 10% tax adds 1.00
    // to the Deck row alone.
    const built = page(
      items(
        item('d', { scope: 'deck', taxable: true }),
        item('u', {}),
        item('b', { scope: 'basement' }),
        item('g', { scope: 'gone', unitPrice: '5' }),
        item('n', { scope: 'nameless', unitPrice: '1' }),
      ),
      { exportFormat: 'scopes', taxAmount: '10' },
    );
    expect(built.table?.columns.map((column) => column.title)).toEqual(['Scope', 'Subtotal', 'Tax', 'Total']);
    expect(rows(built.table?.entries)).toEqual(['Deck | $10.00 | $1.00 | $11.00', 'General | $16.00 | $0.00 | $16.00', 'Basement | $10.00 | $0.00 | $10.00']);
    expect(totals(built)).toEqual(['Subtotal $36.00', 'Tax $1.00', 'Amount due $37.00']);
  });

  it('without tax has the scope and its total only', () => {
    const built = page(items(item('d', { scope: 'deck' })), { exportFormat: 'scopes' });
    expect(built.table?.columns.map((column) => column.title)).toEqual(['Scope', 'Total']);
  });
});

describe('the rest of the page', () => {
  it('keeps only visible details with a value, in order, and the sections that have content', () => {
    const settings = settingsWith();
    const general = settings.generalDetails.map((entry) =>
      entry.type === 'exportNumber' ? { ...entry, value: 'ESTK3F-0007' } : entry.type === 'dueDate' ? { ...entry, value: '2027-01-01', visible: false } : entry,
    );
    const your = settings.yourDetails.map((entry) => (entry.type === 'businessName' ? { ...entry, value: 'Tavo' } : entry));
    // The due date has a value but is hidden, and the branding has a storage path but no logo
    // address; neither may reach the page. The empty notes title calls for the default one.
    const built = page({}, { generalDetails: general, yourDetails: your, notes: { title: '', text: 'Pay in 30 days' }, branding: { logo: '', logoRef: 'x' } });
    expect(built.title).toBe('Estimate');
    expect(built.generalDetails).toEqual([{ title: 'Number', value: 'ESTK3F-0007' }]);
    expect(built.yourDetails).toEqual([{ title: 'Company name', value: 'Tavo' }]);
    expect(built.clientDetails).toEqual([]);
    expect(built.notes).toEqual({ title: 'Notes or terms', text: 'Pay in 30 days' });
    // Scope definitions are listed even though the page has no line items; Basement drops out for
    // having no definition.
    expect(built.scopeDefinitions).toEqual([{ name: 'Deck', definition: 'Out back' }]);
    expect(built.logo).toBeNull();
    expect(built.declineReason).toBeNull();
  });

  it('has no table for an unknown format, and carries the signatures and the reason for declining', () => {
    // The cast forces in a format outside the type, to show that the totals do not depend on a
    // table being built.
    const built = page(items(item('a')), { exportFormat: 'other' as ExportSettings['exportFormat'], signature: 'data:image/png;base64,x' }, {
      clientSignature: 'data:image/png;base64,y',
      declineReason: 'Too dear',
    });
    expect(built.table).toBeNull();
    expect(totals(built)).toEqual(['Amount due $10.00']);
    expect(built.signatures).toEqual({ company: 'data:image/png;base64,x', client: 'data:image/png;base64,y' });
    expect(built.declineReason).toBe('Too dear');
  });
});
