/*
 * Tests the editable line-item table: calculated columns, sorting with paging, cell editing, the
 * taxable box and row removal. renderTable draws the table inside an alert provider and returns
 * the two callback mocks. shownColumn reads a column of the current page as text, and editCell
 * goes through one full edit. The table gets fixed props, so the edits are checked by what it
 * reports through onValueChange and not by stored data.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DataTable } from 'react-native-paper';
import { recordAlerts } from '../../accounts/testing/alerts';
import type { LineItem, Scope } from '../../data/types';
import { AlertProvider } from '../../kit/alerts';
import { renderWithProviders } from '../../store/testing/renderWithProviders';
import { localizeCurrency } from '../../kit/utils';
import { LineItemsDataTable, LINE_ITEM_HEADER_KEYS } from './LineItemsDataTable';

jest.mock('@gorhom/bottom-sheet', () => require('../../kit/selectors/bottomSheetMock').bottomSheetMock);

const money = (amount: number) => localizeCurrency(amount, 'USD');
/**
 * Finds a cell by the table's own header order, so reordering the columns does not break the
 * tests. A key that is not in that list gives -1 and so no cell.
 */
const column = (key: string) => LINE_ITEM_HEADER_KEYS.indexOf(key as never);

/** The texts of one column, row by row, on the page shown. */
const shownColumn = (key: string) =>
  screen.UNSAFE_getAllByType(DataTable.Row).map((row) => {
    const cell = row.findAllByType(DataTable.Cell)[column(key)];
    // The first node whose child is a plain string carries the cell's text.
    return cell.findAll((node) => typeof node.props.children === 'string')[0]?.props.children as string;
  });

/**
 * The name defaults to the id, which lets a test tell rows apart without naming them.
 */
const item = (fields: Partial<LineItem> & { id: string }): LineItem => ({ name: fields.id, unitPrice: '1', quantity: '1', markup: '', ...fields });

/**
 * When editable is left out it is passed as undefined, so the table's own default applies.
 */
async function renderTable(lineItems: LineItem[], { editable, scopes }: { editable?: boolean; scopes?: Scope[] } = {}) {
  const onValueChange = jest.fn();
  const onDelete = jest.fn();
  renderWithProviders(
    <AlertProvider>
      <LineItemsDataTable
        lineItems={lineItems}
        scopes={scopes}
        categories={[]}
        subcategories={[]}
        onValueChange={onValueChange}
        onDelete={onDelete}
        editable={editable}
      />
    </AlertProvider>,
  );
  // Lets pending promise work and the state updates it causes finish before a test looks at the
  // table.
  await act(async () => undefined);
  return { onValueChange, onDelete };
}

/**
 * Opens the cell, types unless text is null, and ends the edit with a blur. It returns what the
 * input showed before typing, so a test can check the raw value offered for editing.
 */
async function editCell(key: string, id: string, text: string | null) {
  fireEvent.press(screen.getByTestId(`cell-${key}-${id}`));
  const input = screen.getByTestId(`cell-${key}-${id}-input`);
  const shown = input.props.value as string;
  if (text !== null) fireEvent.changeText(input, text);
  fireEvent(input, 'blur');
  return shown;
}

jest.mock('../../kit/hooks/useAccountCurrency', () => ({ useAccountCurrency: () => 'USD' }));

describe('LineItemsDataTable', () => {
  it('shows the subtotal and total before tax, whatever the taxable flag', async () => {
    // 4 × 12.5 = 50, and 20% markup makes 60. The taxable flag is on to show that no tax is added.
    await renderTable([item({ id: 'a', markup: '20', quantity: '4', unitPrice: '12.5', taxable: true })]);
    expect([shownColumn('subtotal')[0], shownColumn('total')[0]]).toEqual([money(50), money(60)]);
  });

  it('sorts every row by the value shown before paging', async () => {
    // The cheapest rows come first in list order and the dearest one is the 21st, past the first page.
    const items = Array.from({ length: 21 }, (_, i) => item({ id: `r${String(i).padStart(2, '0')}`, unitPrice: String(i + 1), scope: i === 0 ? 's-zz' : 's-aa' }));
    // The names sort in the opposite order to the ids, so sorting by id would put Attic first
    // after the first press.
    const scopes: Scope[] = [
      { id: 's-aa', name: 'Zinc roof' },
      { id: 's-zz', name: 'Attic' },
    ];
    await renderTable(items, { scopes });
    expect(shownColumn('name')).toHaveLength(20);
    // The first press on a header sorts from high to low; a second press on the same header, as
    // done with Scope below, reverses it.
    fireEvent.press(screen.getByText('Unit price'));
    expect(shownColumn('unitPrice').slice(0, 2)).toEqual([money(21), money(20)]);
    expect(screen.getByText('1-20 of 21')).toBeTruthy();

    // The scope column goes by the scope's name, not its id.
    fireEvent.press(screen.getByText('Scope'));
    expect(shownColumn('scope')[0]).toBe('Zinc roof');
    fireEvent.press(screen.getByText('Scope'));
    expect(shownColumn('scope')[0]).toBe('Attic');
  });

  it('reports an edited cell only when it was changed, and puts an emptied one back', async () => {
    const { onValueChange } = await renderTable([item({ id: 'a', name: 'Tiles', markup: '20' })]);
    // Three edits that must report nothing: a name left blank, a markup opened but not touched,
    // and a markup retyped with the same value.
    await editCell('name', 'a', '   ');
    await editCell('markup', 'a', null);
    await editCell('markup', 'a', '20');
    expect(onValueChange).not.toHaveBeenCalled();
    expect(screen.getByText('Tiles')).toBeTruthy();
    // The input starts from the stored '20'. The name edited next is reported without its
    // surrounding spaces.
    expect(await editCell('markup', 'a', '25')).toBe('20');
    await editCell('name', 'a', ' Slate ');
    expect(onValueChange.mock.calls).toEqual([
      ['a', 'markup', '25'],
      ['a', 'name', 'Slate'],
    ]);
  });

  it('keeps the minus of a negative price while it is edited', async () => {
    const { onValueChange } = await renderTable([item({ id: 'a', unitPrice: '-12.5' })]);
    expect(shownColumn('unitPrice')[0]).toBe(money(-12.5));
    // The cell displays a formatted amount, but the input must offer the plain '-12.5', sign
    // included.
    expect(await editCell('unitPrice', 'a', '-15')).toBe('-12.5');
    expect(onValueChange).toHaveBeenCalledWith('a', 'unitPrice', '-15');
  });

  it('refuses letters in a number cell', async () => {
    const { onValueChange } = await renderTable([item({ id: 'a', quantity: '2' })]);
    fireEvent.press(screen.getByTestId('cell-quantity-a'));
    const input = screen.getByTestId('cell-quantity-a-input');
    // The whole change is refused, so the input keeps '2' rather than taking the 3. The comma in
    // the next entry is accepted and reported as a point.
    fireEvent.changeText(input, '3x');
    expect(input.props.value).toBe('2');
    fireEvent.changeText(input, '3,5');
    fireEvent(input, 'blur');
    expect(onValueChange).toHaveBeenCalledWith('a', 'quantity', '3.5');
  });

  it('toggles taxable, and removes a row after the confirmation', async () => {
    const alerts = recordAlerts();
    const { onValueChange, onDelete } = await renderTable([item({ id: 'a', taxable: true })]);
    // The box is found by its checked status, and a press reports the opposite value.
    fireEvent.press(screen.UNSAFE_getByProps({ status: 'checked' }));
    expect(onValueChange).toHaveBeenCalledWith('a', 'taxable', false);
    fireEvent.press(screen.getByLabelText('Line item options'));
    fireEvent.press(await screen.findByText('Remove line item'));
    // The menu entry only opens the question; the row's id is reported once Remove is pressed.
    expect(alerts.shown()).toEqual([['Remove line item', 'Are you sure you want to remove this line item?']]);
    expect(alerts.buttons()).toEqual(['Cancel', 'Remove']);
    await alerts.press('Remove');
    expect(onDelete).toHaveBeenCalledWith('a');
  });

  it('opens no input and disables the checkbox when not editable, but still offers the removal', async () => {
    // Turning editing off covers the cells and the checkbox, while the row menu keeps its removal
    // entry.
    const { onValueChange } = await renderTable([item({ id: 'a', name: 'Tiles' })], { editable: false });
    fireEvent.press(screen.getByTestId('cell-name-a'));
    expect(screen.queryByTestId('cell-name-a-input')).toBeNull();
    // The item has no taxable field, and the table shows that as unchecked.
    const checkbox = screen.UNSAFE_getByProps({ status: 'unchecked' });
    expect(checkbox.props.disabled).toBe(true);
    fireEvent.press(screen.getByLabelText('Line item options'));
    expect(await screen.findByText('Remove line item')).toBeTruthy();
    expect(onValueChange).not.toHaveBeenCalled();
  });
});
