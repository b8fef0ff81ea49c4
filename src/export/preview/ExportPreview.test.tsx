/*
 * Renders the preview page of a document and checks what a reader would see on it: rows, totals,
 * groups, details, signing, column widths and text direction. `renderPage` builds the page from
 * shared fixtures and reports a size for the viewer; small helpers then turn the rendered nodes
 * into plain strings to compare. The test renderer lays nothing out, so sizes and positions are
 * supplied by hand through layout events and mocks.
 */
import { createRef } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderWithProviders } from '../../store/testing/renderWithProviders';
import type { ExportSettings } from '../../shared/exportSettings';
import { lineItem as item, lineItemMap as items, settingsWith } from '../../shared/testing/documentPageFixtures';
import { ExportPreview, type ExportPreviewHandle, type ExportPreviewProps } from './ExportPreview';


/**
 * Deck stands before Basement here although the page is expected to show Basement first, so the
 * grouping test can tell sorting from the given order. Only Deck has a definition, which is why
 * the definitions block is expected to list it alone.
 */
const SCOPES = [
  { id: 'deck', name: 'Deck', definition: 'The deck out back' },
  { id: 'basement', name: 'Basement', definition: '' },
];

/**
 * `settings` changes single fields of the fixture settings, while `props` is spread last. A test
 * that passes `exportSettings` in `props` therefore replaces the settings whole, and its second
 * argument would have no effect.
 */
function renderPage(props: Partial<ExportPreviewProps> = {}, settings: Partial<ExportSettings> = {}) {
  const ref = createRef<ExportPreviewHandle>();
  const all: ExportPreviewProps = {
    type: 'estimate',
    exportSettings: settingsWith(settings),
    lineItems: {},
    scopes: SCOPES,
    unitTypes: [{ id: 'hr', name: 'hr' }],
    currencyCode: 'USD',
    ...props,
  };
  const view = renderWithProviders(<ExportPreview ref={ref} {...all} />);
  // Gives the viewer a size of 400 × 800; the scroll positions expected in the signing test are
  // worked out from it.
  fireEvent(screen.getByTestId('document-viewer'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  return { ref, ...view };
}

/**
 * Keeps texts whose children are one plain string, which drops wrappers holding nested elements.
 * The query returns an empty list instead of throwing when nothing is found.
 */
const texts = (node: ReactTestInstance) =>
  within(node)
    .queryAllByText(/.*/)
    .filter((text) => typeof text.props.children === 'string')
    .map((text) => text.props.children as string);
/**
 * One string per table row, with the cells joined in reading order. A quantity without a unit
 * keeps its trailing space, hence the two spaces in "a | 1  | $10.00" against "2.5 hr" with a
 * unit.
 */
const rows = () => screen.queryAllByTestId('page-row').map((row) => texts(row).join(' | '));
/**
 * Throws when no totals row exists, so each use also checks that the totals are drawn.
 */
const totals = () => screen.getAllByTestId('page-total').map((row) => texts(row).join(' '));
/** Every title on the page's bands: column titles and scope names, in order. */
const bandsAndRows = () =>
  screen
    .queryAllByText(/.*/)
    .filter((text) => typeof text.props.children === 'string')
    .map((text) => text.props.children as string);

afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  // Answers at once with a 2:1 image through both the callback and the promise, so that logos and
  // signatures get a size without loading anything.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
    success?.(400, 200);
    return Promise.resolve({ width: 400, height: 200 }) as never;
  });
});

describe('the page of a document', () => {
  // The item is taxable in both cases, so the column and the extra totals rows depend on the tax
  // setting and not on the item.
  test.each([
    ['no tax set up: no tax column, the amount due alone', '', ['a | 1  | $10.00'], ['Amount due $10.00']],
    ['a tax of 0: the tax column reads 0% and both totals rows show', '0', ['a | 1  | 0% | $10.00'], ['Subtotal $10.00', 'Tax $0.00', 'Amount due $10.00']],
  ])('%s', (_case, taxAmount, expectedRows, expectedTotals) => {
    renderPage({ lineItems: items(item('a', { taxable: true })) }, { taxAmount });
    expect(rows()).toEqual(expectedRows);
    expect(totals()).toEqual(expectedTotals);
  });

  test('a taxable and an untaxed item under 13%, with markup in the amounts but never on its own', () => {
    renderPage(
      {
        lineItems: items(
          item('Tiles', { unitPrice: '100', quantity: '2', markup: '50', taxable: true, description: 'Floor' }),
          item('Labour', { unitPrice: '40', quantity: '2.5', unitType: 'hr', description: 'Fitting' }),
        ),
      },
      { taxAmount: '13', taxLabel: 'HST' },
    );
    // Once as the title of the tax column and once as the label in the totals.
    expect(screen.getAllByText('HST')).toHaveLength(2);
    // Tiles: 2 × 100 is 200, and 50% markup makes 300. Labour: 2.5 × 40 is 100. The 13% falls on
    // Tiles alone, 39.00, so the amount due is 400 + 39 = 439. Labour comes first although it was
    // given second.
    expect(rows()).toEqual(['Labour | Fitting | 2.5 hr | 0% | $100.00', 'Tiles | Floor | 2  | 13% | $300.00']);
    expect(totals()).toEqual(['Subtotal $400.00', 'HST $39.00', 'Amount due $439.00']);
  });

  test('rows add up: three rows of 0.335 show 0.34 each and the subtotal over them 1.02', () => {
    renderPage({ lineItems: items(item('a', { unitPrice: '0.335' }), item('b', { unitPrice: '0.335' }), item('c', { unitPrice: '0.335' })) }, { taxAmount: '0' });
    expect(rows()).toEqual(['a | 1  | 0% | $0.34', 'b | 1  | 0% | $0.34', 'c | 1  | 0% | $0.34']);
    // Each row is rounded before it is added: 3 × 0.34 is 1.02. Adding the raw prices first would
    // give 1.005, which cannot show as 1.02.
    expect(totals()[0]).toBe('Subtotal $1.02');
  });

  test('groups: unscoped and unknown scopes first without a band, then Basement before Deck, rows by description', () => {
    renderPage({
      lineItems: items(
        item('d2', { scope: 'deck', description: 'Stain' }),
        item('d1', { scope: 'deck', description: 'Boards' }),
        item('b1', { scope: 'basement' }),
        item('lost', { scope: 'gone' }),
        item('loose'),
      ),
    });
    const shown = bandsAndRows();
    // Each text is turned into the position of its first appearance, so the array rises when the
    // page shows the texts in this order. "lost" stays ahead of "loose", as given.
    const order = ['Name', 'Description', 'Quantity', 'Subtotal', 'lost', 'loose', 'Basement', 'b1', 'Deck', 'd1', 'd2'].map((text) => shown.indexOf(text));
    // A text that is absent has position -1, which could still pass the order check if it came
    // first; this rules that out.
    expect(order.every((position) => position >= 0)).toBe(true);
    // Sorts a copy, because `sort` works in place and would otherwise make the comparison true for
    // any order.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  test('the per-scope table: one General row for unscoped and unknown scopes, amounts from the summary', () => {
    renderPage(
      {
        lineItems: items(
          item('d', { scope: 'deck', unitPrice: '100', taxable: true }),
          item('lost', { scope: 'gone', unitPrice: '5' }),
          item('loose', { unitPrice: '20', markup: '10' }),
        ),
      },
      { taxAmount: '10', exportFormat: 'scopes' },
    );
    expect(screen.getByText('Scope')).toBeTruthy();
    // Deck is 100 plus 10% tax, 110. General joins the unknown scope's 5 with 20 plus 10% markup,
    // 22, making 27; neither item is taxable, so its tax is 0.
    expect(rows()).toEqual(['Deck | $100.00 | $10.00 | $110.00', 'General | $27.00 | $0.00 | $27.00']);
    expect(totals()).toEqual(['Subtotal $127.00', 'Tax $10.00', 'Amount due $137.00']);
  });

  test.each([
    ['lineItems', ['Name', 'Quantity', 'Subtotal']],
    ['scopes', ['Scope', 'Total']],
  ] as const)('no line items in the %s format: the header band alone and an amount due of 0', (exportFormat, titles) => {
    renderPage({}, { exportFormat });
    for (const title of titles) expect(screen.getByText(title)).toBeTruthy();
    expect(rows()).toEqual([]);
    expect(totals()).toEqual(['Amount due $0.00']);
  });

  test('an unknown format draws no table but still the totals', () => {
    // The cast gets a format past the type check that the settings type does not allow.
    renderPage({ lineItems: items(item('a')) }, { exportFormat: 'other' as never });
    expect(screen.queryByText('Name')).toBeNull();
    expect(totals()).toEqual(['Amount due $10.00']);
  });

  test('details: hidden or empty entries are left out, and a block with none is not drawn', () => {
    const settings = settingsWith();
    // The number has a value but is hidden, and the other entries are visible but empty. Each
    // reason for leaving an entry out is met separately, and together they empty the block.
    const general = settings.generalDetails.map((entry) => ({ ...entry, value: entry.type === 'exportNumber' ? 'ESTK3F-0007' : '', visible: entry.type !== 'exportNumber' }));
    const yours = settings.yourDetails.map((entry) =>
      entry.type === 'businessName' ? { ...entry, value: 'Łódź Builders' } : entry.type === 'email' ? { ...entry, value: 'a@b.co' } : entry,
    );
    renderPage({ exportSettings: { ...settings, generalDetails: general, yourDetails: yours } });
    expect(screen.queryByTestId('page-general-details')).toBeNull();
    expect(screen.queryByText('ESTK3F-0007')).toBeNull();
    expect(texts(screen.getByTestId('page-your-details'))).toEqual(['Łódź Builders', 'a@b.co']);
    expect(screen.queryByTestId('page-client-details')).toBeNull();
  });

  test('scope definitions, notes with their default title, the decline reason and the logo', () => {
    renderPage(
      { declineReason: 'Too dear', lineItems: items(item('a')) },
      { notes: { title: '', text: 'Paid in 30 days' }, branding: { logo: 'data:image/png;base64,iVBORw0KGgo=', logoRef: '' } },
    );
    expect(texts(screen.getByTestId('page-scope-definitions'))).toEqual(['Scope definitions', 'Deck', 'The deck out back']);
    expect(texts(screen.getByTestId('page-notes'))).toEqual(['Notes or terms', 'Paid in 30 days']);
    expect(texts(screen.getByTestId('page-decline-reason'))).toEqual(["Client's reason for declining", 'Too dear']);
    expect(screen.getByTestId('page-logo')).toBeTruthy();
  });

  test('client signing: the box opens the pad; focusing an unsigned box gives it a red border and scrolls to it', () => {
    const { ref } = renderPage({ clientSigningEnabled: true, onClientSignatureChange: jest.fn() });
    // Each view reports the same place, x 10 and y 1500, as nothing is really laid out.
    jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((callback) => callback(10, 1500, 270, 90));
    // A function, so that the box is looked up again after each change instead of holding on to an
    // earlier node.
    const box = () => within(screen.getByTestId('client-signature')).getByTestId('surface');
    expect(box()).not.toHaveStyle({ borderColor: expect.anything() });
    // Spying on the prototype catches the call of whichever scroll view makes it. Half the viewer
    // is taken off each position: 1500 - 400 is 1100 down and 10 - 200 is -190 across.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    act(() => ref.current?.focusClientSignature());
    expect(box()).toHaveStyle({ borderWidth: 2, borderColor: 'rgb(186, 26, 26)' });
    // The client column's corner, brought toward the middle of a 400 × 800 viewer.
    expect(scrollTo.mock.calls).toEqual(expect.arrayContaining([[{ y: 1100, animated: true }], [{ x: -190, animated: true }]]));
    fireEvent.press(screen.getByText('Sign here'));
    expect(screen.getByText('Confirm')).toBeTruthy();
  });

  test('a signed client box shows the image and loses the focus border', () => {
    const { ref } = renderPage({ clientSigningEnabled: true, onClientSignatureChange: jest.fn(), clientSignature: 'data:image/png;base64,iVBORw0KGgo=' });
    // Focus is requested here too, so the missing border comes from the signature and not from a
    // lack of focus.
    act(() => ref.current?.focusClientSignature());
    expect(screen.queryByText('Sign here')).toBeNull();
    expect(within(screen.getByTestId('client-signature')).getByTestId('surface')).not.toHaveStyle({ borderWidth: 2 });
  });
});

describe('long texts and amounts on the page', () => {
  /** The share of the row that the cell holding this text is given. */
  const cellShare = (node: ReactTestInstance) => {
    // Climbs from the text to the nearest ancestor with a numeric flex. Only host nodes count,
    // those whose type is a string, because a component's own style prop need not be what is
    // finally drawn.
    for (let at: ReactTestInstance | null = node; at; at = at.parent) {
      const flex = StyleSheet.flatten(at.props.style)?.flex;
      if (typeof flex === 'number' && at.props.style && typeof at.type === 'string') return flex;
    }
    return undefined;
  };

  test('an amount keeps one line in a column as wide as it measures, the description giving up the room, header and rows alike', () => {
    const amount = 'BHD 1,001,000,000.000';
    renderPage({ currencyCode: 'BHD', lineItems: items(item('Tower', { unitPrice: '1001000000', description: 'steel' })) });
    // The amount appears more than once; the copy with an `onLayout` handler is the one that
    // measures. It is searched for among hidden elements as well, since a measuring copy need not
    // be visible.
    const measurer = screen.getAllByText(amount, { includeHiddenElements: true }).find((node) => node.props.onLayout);
    act(() => measurer?.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 150, height: 16 } } }));
    const cell = within(screen.getByTestId('page-row')).getByText(amount);
    expect(cell.props.numberOfLines).toBe(1);
    // 720 across four columns of shares 2, 3, 1 and 1: the amount needs 150, the slack of 2 and its padding of 8.
    expect(cellShare(cell)).toBeCloseTo(160);
    expect(cellShare(screen.getByText('Subtotal'))).toBeCloseTo(160);
    // An even share is 720 / 7, about 102.9, so the amount's 160 takes 57.1 more. Description
    // gives that up, going from 308.6 to 251.4, while Name keeps 205.7; the row still adds up to
    // 720.
    expect(cellShare(screen.getByText('Description'))).toBeCloseTo((720 * 3) / 7 - (160 - 720 / 7));
    expect(cellShare(screen.getByText('Name'))).toBeCloseTo((720 * 2) / 7);
  });
});

describe('text read right to left on the page', () => {
  // Reads direction and alignment from the flattened style, because they may come from different
  // entries of a style array.
  const placing = (text: string) => {
    const style = StyleSheet.flatten(screen.getByText(text).props.style);
    return { direction: style.writingDirection, align: style.textAlign };
  };

  const RIGHT = { direction: 'rtl', align: 'right' };
  const LEFT = { direction: 'ltr', align: 'left' };

  // Digits do not decide the direction: "2024" before Arabic still reads to the right and "15"
  // before Latin to the left. In the mixed line the leading "Deck" wins over the Hebrew after it.
  test.each([
    ['a Hebrew notes paragraph after an English one', [['Payment within 30 days', LEFT], ['התשלום תוך 30 יום', RIGHT]]],
    ['a Hebrew paragraph, then an English one', [['התשלום תוך 30 יום', RIGHT], ['Payment within 30 days', LEFT]]],
    ['Arabic after digits, then Latin after digits', [['2024 فاتورة رقم 15', RIGHT], ['15 Deck boards', LEFT]]],
    ['a mixed line led by Latin', [['Deck שלום 45', LEFT]]],
  ] as const)('each notes paragraph takes the direction and the start of its first letter: %s', (_case, paragraphs) => {
    renderPage({}, { notes: { title: 'Remarks', text: paragraphs.map(([text]) => text).join('\n') } });
    expect(texts(screen.getByTestId('page-notes'))).toEqual(['Remarks', ...paragraphs.map(([text]) => text)]);
    // The text is compared along with its placing, so a failure shows which paragraph is wrong.
    expect(paragraphs.map(([text]) => [text, placing(text)])).toEqual(paragraphs);
  });

  test('a name, a description, a client value and the decline reason in Hebrew sit at the right; a centred cell stays centred', () => {
    const settings = settingsWith();
    settings.clientDetails = settings.clientDetails.map((entry, i) => (i === 0 ? { ...entry, value: 'דוד כהן' } : entry));
    renderPage({
      exportSettings: settings,
      declineReason: 'המחיר גבוה מדי',
      unitTypes: [{ id: 'hour', name: 'שעה' }],
      lineItems: items(item('מרפסת', { description: 'עץ אורן', unitType: 'hour', quantity: '2' })),
    });
    for (const text of ['מרפסת', 'עץ אורן', 'דוד כהן', 'המחיר גבוה מדי']) expect([text, placing(text)]).toEqual([text, { direction: 'rtl', align: 'right' }]);
    // Matched by pattern because the quantity and its unit share one text.
    const quantity = within(screen.getByTestId('page-row')).getByText(/שעה/);
    expect(StyleSheet.flatten(quantity.props.style)).toEqual(expect.objectContaining({ writingDirection: 'rtl', textAlign: 'left' }));
    let cell: ReactTestInstance | null = quantity;
    // Climbs to the first node that sets `alignItems`. The centring belongs to the cell, so the
    // text inside can read right to left with its own alignment left alone.
    while (cell && !StyleSheet.flatten(cell.props.style)?.alignItems) cell = cell.parent;
    expect(StyleSheet.flatten(cell?.props.style).alignItems).toBe('center');
  });
});
