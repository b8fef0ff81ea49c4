/*
 * Checks which stored or typed values number fields accept on submit. Each test mounts a
 * FormController with an optional price and a required markup, presses Submit, and then looks at
 * either the error mark on a field or the values given to onSubmit.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TavoTextInput } from '../controls';
import { renderWithProviders } from '../testing/renderWithProviders';
import { FormController } from './FormController';
import type { FieldSet } from './types';

const fields: FieldSet = {
  price: { name: 'price', type: 'number-input', label: 'Price', testID: 'price', isCurrency: true },
  markup: { name: 'markup', type: 'number-input', label: 'Markup', testID: 'markup', isPercent: true, rules: { required: true } },
};

/**
 * Reads the error prop of the control itself, found by test id; an id that matches no control
 * throws instead of passing quietly.
 */
const errorOf = (testID: string) => screen.UNSAFE_getAllByType(TavoTextInput).find((node) => node.props.testID === testID)!.props.error;

describe('number fields', () => {
  // Markup holds a valid "5" throughout, so the refusal can come from price alone. The last row is
  // a real number, which goes through the finite check and not the text check.
  it.each([
    ['an exponent', '1e5'],
    ['letters', 'abc'],
    ['NaN', 'NaN'],
    ['Infinity', 'Infinity'],
    ['hex', '0x10'],
    ['blanks around digits', ' 12 '],
    ['a number that is not finite', Number.POSITIVE_INFINITY],
  ])('refuse stored %s on submit and mark the field', async (_name, price) => {
    const onSubmit = jest.fn();
    renderWithProviders(<FormController fields={fields} defaultValues={{ price, markup: '5' }} onSubmit={onSubmit} />);
    fireEvent.press(screen.getByText('Submit'));
    // Validation is asynchronous, so waiting for the mark first gives the later check that
    // onSubmit wasn't called its meaning.
    await waitFor(() => expect(errorOf('price')).toBe(true));
    expect(errorOf('markup')).toBe(false);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it.each([
    ['empty', '', '5'],
    ['a plain decimal', '12.50', '-2.5'],
    ['a stored number', 3, '0'],
  ])('take %s', async (_name, price, markup) => {
    const onSubmit = jest.fn();
    renderWithProviders(<FormController fields={fields} defaultValues={{ price, markup }} onSubmit={onSubmit} />);
    fireEvent.press(screen.getByText('Submit'));
    // Values arrive as they were stored: "12.50" keeps its trailing zero as text and 3 stays a
    // number. The text "0" satisfies the required rule.
    await waitFor(() => expect(onSubmit).toHaveBeenCalledWith({ price, markup }));
  });

  it('a field left holding only a sign is marked and nothing is submitted', async () => {
    const onSubmit = jest.fn();
    renderWithProviders(<FormController fields={fields} defaultValues={{ price: '1', markup: '5' }} onSubmit={onSubmit} />);
    fireEvent.changeText(screen.getByTestId('price'), '-');
    fireEvent(screen.getByTestId('price'), 'blur');
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(errorOf('price')).toBe(true));
    expect(onSubmit).not.toHaveBeenCalled();
  });

  // The plain number check lets '' through, so here it is the required rule that refuses the empty
  // markup.
  it('a required number field left empty is marked and nothing is submitted', async () => {
    const onSubmit = jest.fn();
    renderWithProviders(<FormController fields={fields} defaultValues={{ price: '1', markup: '' }} onSubmit={onSubmit} />);
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(errorOf('markup')).toBe(true));
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
