/*
 * Checks the currency picker on its own and then as a field of a form, with the bottom sheet
 * replaced by a mock. The picker tests render a child function that shows the chosen text, so they
 * can read that text and press it to open the list. The form test goes through FormController and
 * follows one value as it is replaced, emptied and finally refused on submit.
 */
import { Text } from 'react-native';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { TavoTextInput } from '../controls';
import { FormController } from '../forms/FormController';
import type { FieldSet } from '../forms/types';
import { renderWithProviders } from '../testing/renderWithProviders';
import { CurrencySelectInput } from './CurrencySelectInput';
import { currencies } from './currencies';

jest.mock('@gorhom/bottom-sheet', () => require('../selectors/bottomSheetMock').bottomSheetMock);

function renderPicker(value: string) {
  const onSelect = jest.fn();
  renderWithProviders(
    <CurrencySelectInput value={value} label="Currency" onSelect={onSelect}>
      {({ text }) => <Text testID="field">{text}</Text>}
    </CurrencySelectInput>,
  );
  return onSelect;
}

describe('CurrencySelectInput', () => {
  test('the table holds 36 distinct codes', () => {
    // A Set drops repeated ids, so a duplicated code makes the size differ from 36 just as a
    // missing one does.
    expect(new Set(currencies.map((currency) => currency.id)).size).toBe(36);
  });

  // A code that is not in the table shows an empty text, the same as no value at all, and not the
  // raw code.
  test.each([
    ['EUR', 'Euro'],
    ['XYZ', ''],
    ['', ''],
  ])('value %p shows %p', (value, text) => {
    renderPicker(value);
    expect(screen.getByTestId('field').props.children).toBe(text);
  });

  test('opens on the list in table order, with no way to add', () => {
    const onSelect = renderPicker('CAD');
    fireEvent.press(screen.getByTestId('field'));
    // A button without text gives undefined here, and the filter on the next line drops it before
    // the order is compared.
    const names = screen.getAllByRole('button').map((row) => within(row).queryByText(/./)?.props.children);
    expect(names.filter(Boolean).slice(0, 3)).toEqual(['US Dollar', 'Canadian Dollar', 'Euro']);
    expect(screen.queryByText('Add new')).toBeNull();
    fireEvent.press(screen.getByText('Euro'));
    expect(onSelect).toHaveBeenCalledWith({ value: 'EUR', label: 'Euro', data: { id: 'EUR', name: 'Euro' } });
  });
});

describe('currency field of a form', () => {
  const fields: FieldSet = {
    currency: { name: 'currency', label: 'Currency', type: 'currency-dropdown', rules: { required: true } },
  };

  test('picking the chosen currency again empties the field and the required rule blocks the submit', async () => {
    const onSubmit = jest.fn();
    renderWithProviders(<FormController fields={fields} defaultValues={{ currency: 'CAD' }} onSubmit={onSubmit} />);
    const field = () => screen.UNSAFE_getByType(TavoTextInput);
    expect(field().props.value).toBe('Canadian Dollar');

    fireEvent.press(field());
    fireEvent.press(screen.getByText('Euro'));
    expect(field().props.value).toBe('Euro');

    fireEvent.press(field());
    // The search is limited to the sheet so that only the list row can match, not a text of the
    // form around it.
    fireEvent.press(within(screen.getByTestId('bottom-sheet')).getByText('Euro'));
    expect(field().props.value).toBe('');

    fireEvent.press(screen.getByText('Submit'));
    // The error flag appears some time after the press. Waiting for it first gives the check on
    // onSubmit its meaning, as validation has run by then.
    await waitFor(() => expect(field().props.error).toBe(true));
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
