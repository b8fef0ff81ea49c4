/*
 * Renders the whole export editor with spy handlers and checks what each section shows and
 * reports. The first group covers the totals footer and the tax sheet, the second the format
 * options, pencils, client, scopes, notes and signature. Bottom sheets and the drag list are
 * mocked so that their content can be queried in the test tree. Each test starts from the defaults
 * in renderEditor and overrides just the props its case depends on.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AlertContext } from '../../kit/alerts/AlertContext';
import { renderWithProviders } from '../../store/testing/renderWithProviders';
import type { LineItem, Scope } from '../../data/types';
import { settingsWith } from '../../shared/testing/documentPageFixtures';
import { ManageExport, type ExportErrors, type ManageExportProps } from './ManageExport';

// Both mocks are hoisted above the imports by Jest, so the editor loads with them in place; each
// factory requires its mock itself for the same reason.
jest.mock('@gorhom/bottom-sheet', () => require('../../kit/selectors/bottomSheetMock').bottomSheetMock);
jest.mock('react-native-draggable-flatlist', () => require('../testing/draggableListMock').draggableListMock);

const alerts = { alert: jest.fn(), alertError: jest.fn() };
const settings = settingsWith;
/**
 * Tests spread this and switch on single flags. hasErrors is a separate field, so a case with a
 * flagged section sets it as well.
 */
const noErrors: ExportErrors = { hasErrors: false, signature: false, yourDetails: { businessName: false, email: false }, clientDetails: { name: false, email: false } };

/**
 * The cast lets a test line carry just the fields the sums and rows need. Price, quantity and
 * markup are strings, and an empty markup stands for none.
 */
const line = (id: string, unitPrice: string, quantity: string, markup: string, taxable: boolean): LineItem =>
  ({ id, name: id, unitPrice, quantity, markup, taxable, scope: '' }) as LineItem;

/**
 * Mounts an estimate for a known client with no list in edit mode, and returns the spies. The
 * props are spread after the handlers, so a test can remove a handler by passing undefined; the
 * returned spy is then no longer connected.
 */
function renderEditor(props: Partial<ManageExportProps> = {}) {
  const handlers = {
    onEditGeneralDetails: jest.fn(),
    onEditClientDetails: jest.fn(),
    onEditYourDetails: jest.fn(),
    onGeneralDetailsSaved: jest.fn(),
    onClientDetailsSaved: jest.fn(),
    onYourDetailsSaved: jest.fn(),
    onSettingsUpdate: jest.fn(),
    onEditLineItems: jest.fn(),
  };
  renderWithProviders(
    <AlertContext.Provider value={alerts}>
      <ManageExport
        type="estimate"
        exportSettings={settings()}
        lineItems={{}}
        scopes={[]}
        client="client-1"
        currencyCode="USD"
        errors={noErrors}
        generalDetailsEditable={false}
        clientDetailsEditable={false}
        yourDetailsEditable={false}
        {...handlers}
        {...props}
      />
    </AlertContext.Provider>,
  );
  return handlers;
}

describe('line-items footer', () => {
  // In the second case 3 × 10 plus 3 × 0.333 is 30.999, shown as $31.00. Markup is 50 % of 0.999,
  // shown as $0.50, and tax is 13 % of the taxable 30, or $3.90. The total of 35.3985 shows as
  // $35.40, which equals the sum of the rounded rows.
  test.each([
    // unit price × quantity, markup, taxable; tax 13 %
    ['one taxable line with markup', [line('a', '100', '2', '10', true)], '13', ['Subtotal: $200.00', 'Markup: $20.00', 'Tax: $28.60', 'Total: $248.60']],
    ['a line without markup and an untaxed one', [line('a', '10', '3', '', true), line('b', '0.333', '3', '50', false)], '13', ['Subtotal: $31.00', 'Markup: $0.50', 'Tax: $3.90', 'Total: $35.40']],
    ['no tax set', [line('a', '100', '1', '25', true)], '', ['Subtotal: $100.00', 'Markup: $25.00', 'Tax not set up', 'Total: $125.00']],
  ])('%s: the rows add up to the total', (_case, items, taxAmount, rows) => {
    // The editor takes line items as a record, so the array of each case is keyed by id first.
    renderEditor({ lineItems: Object.fromEntries(items.map((item) => [item.id, item])), exportSettings: settings({ taxAmount }) });
    for (const row of rows) expect(screen.getByText(row)).toBeTruthy();
    // With a tax set the link has its own row; without one, "Tax not set up" is the link, so this
    // text must be absent.
    expect(screen.queryByText('Edit tax settings') !== null).toBe(taxAmount !== '');
  });

  test('the tax line carries the label, and "Tax not set up" opens the tax sheet, whose save is merged', () => {
    const { onSettingsUpdate } = renderEditor({ exportSettings: settings({ taxAmount: '' }) });
    fireEvent.press(screen.getByText('Tax not set up'));
    // The test id matches more than one element, so the one of type TextInput is chosen to receive
    // the text.
    fireEvent.changeText(screen.getAllByTestId('taxLabel').find((el) => String(el.type) === 'TextInput')!, 'GST');
    fireEvent.changeText(screen.getAllByTestId('taxAmount').find((el) => String(el.type) === 'TextInput')!, '5');
    // Submitting finishes asynchronously, so the async act lets it settle before the handler is
    // checked. Returning the promise makes Jest wait for that check.
    return act(async () => {
      // getByText would throw if several sheets showed a Submit button, so just the opened tax
      // sheet may have its content in the tree.
      fireEvent.press(screen.getByText('Submit'));
    }).then(() => expect(onSettingsUpdate).toHaveBeenCalledWith({ taxLabel: 'GST', taxAmount: '5' }));
  });

  test('a label shows on the tax line', () => {
    // One unit at 10 without markup and 5 % tax gives $0.50, and the label takes the place of the
    // word "Tax".
    renderEditor({ exportSettings: settings({ taxAmount: '5', taxLabel: 'GST' }), lineItems: { a: line('a', '10', '1', '', true) } });
    expect(screen.getByText('GST: $0.50')).toBeTruthy();
  });
});

describe('sections', () => {
  test('the format options report their format; the pencils and "Edit line items" reach the host', () => {
    const handlers = renderEditor();
    fireEvent.press(screen.getByText('Summarized Scopes'));
    // The update carries the changed key alone, which leaves merging it into the other settings to
    // the host.
    expect(handlers.onSettingsUpdate).toHaveBeenCalledWith({ exportFormat: 'scopes' });
    fireEvent.press(screen.getByLabelText('Edit General details'));
    fireEvent.press(screen.getByLabelText('Edit Client details'));
    fireEvent.press(screen.getByLabelText('Edit Your details'));
    fireEvent.press(screen.getByText('Edit line items'));
    expect(handlers.onEditGeneralDetails).toHaveBeenCalled();
    expect(handlers.onEditClientDetails).toHaveBeenCalled();
    expect(handlers.onEditYourDetails).toHaveBeenCalled();
    expect(handlers.onEditLineItems).toHaveBeenCalled();
  });

  // The client is null and its edit handler removed, while onClientChosen is supplied for the
  // picker. Your details stay unflagged, which shows that hasErrors by itself does not mark a
  // section.
  test('without a client: the client header alone, no pencil, the error mark while flagged, and a client picker', () => {
    renderEditor({
      client: null,
      onEditClientDetails: undefined,
      onClientChosen: jest.fn(),
      errors: { ...noErrors, hasErrors: true, clientDetails: { name: true, email: true } },
    });
    expect(screen.getByText('Client details')).toBeTruthy();
    expect(screen.queryByLabelText('Edit Client details')).toBeNull();
    // The mark's test id is built from the section title, so the query also ties the mark to the
    // right header.
    expect(screen.getByTestId('Client details-error')).toBeTruthy();
    expect(screen.getByText('Choose the client this estimate is for.')).toBeTruthy();
    expect(screen.queryByTestId('Your details-error')).toBeNull();
  });

  test('a pencil is hidden while its list is being edited', () => {
    renderEditor({ yourDetailsEditable: true });
    expect(screen.queryByLabelText('Edit Your details')).toBeNull();
    // getByText allows a single match, so this also proves that the other two lists are not in
    // edit mode.
    expect(screen.getByText('Save')).toBeTruthy();
  });

  // A null text means that the section must be absent altogether. With scopes but no definitions
  // the section shows a prompt; as soon as one scope is defined, the definitions appear and
  // "Paint", which has none, is left out.
  test.each([
    ['no scopes', [], null],
    ['scopes without definitions', [{ id: 's1', name: 'Framing' }], 'Provide definitions for all scopes included in this estimate.'],
    ['one scope defined', [{ id: 's1', name: 'Framing', definition: 'Walls' }, { id: 's2', name: 'Paint' }], 'Walls'],
  ])('scope definitions with %s', (_case, scopes, text) => {
    // The cast is needed because the table's scopes carry only the fields these cases use.
    renderEditor({ scopes: scopes as Scope[] });
    expect(screen.queryByText('Scope definitions') !== null).toBe(text !== null);
    if (text) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Paint')).toBeNull();
  });

  test('notes: the default title and invitation, then the saved title and text', () => {
    const { onSettingsUpdate } = renderEditor();
    expect(screen.getByText('Additional notes or terms')).toBeTruthy();
    expect(screen.getByText(/Include payment instructions/)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Edit Additional notes or terms'));
    const sheet = screen.getByTestId('bottom-sheet');
    // The search is limited to the sheet so that the press cannot hit a button of the page behind
    // it.
    fireEvent.press(within(sheet).getByText('Submit'));
    // The title seen on the page is a display fallback: submitting untouched notes reports empty
    // strings, not "Additional notes or terms".
    expect(onSettingsUpdate).toHaveBeenCalledWith({ notes: { title: '', text: '' } });
  });

  test('signature: the invitation and the error mark until signed', () => {
    // The section flag and hasErrors are set together, as the host would report an unsigned
    // document. The invitation's wording includes the document type, here "estimate" from the
    // defaults.
    renderEditor({ errors: { ...noErrors, hasErrors: true, signature: true } });
    expect(screen.getByText('Sign your estimate before sending to your client.')).toBeTruthy();
    expect(screen.getByTestId('Signature-error')).toBeTruthy();
  });
});
