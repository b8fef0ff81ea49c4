/*
 * Tests how a form saves: what the write receives, what follows a success or a failure, and when a
 * further submit is ignored, retried or treated as new. The Form cases use a single required text
 * field inside an AlertProvider, with the native alert replaced by a spy so its title, message and
 * buttons can be read. The NameObjectForm cases check blank names, first focus and submitting with
 * Enter.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, TextInput } from 'react-native';
import { AlertProvider } from '../alerts';
import { TavoTextInput } from '../controls';
import { renderWithProviders } from '../testing/renderWithProviders';
import { Form, type FormProps } from './Form';
import { focusRequests } from './formTestKit';
import { NameObjectForm } from './NameObjectForm';
import { Translations } from '../../messages';
import type { FieldSet } from './types';

const fields: FieldSet = { name: { name: 'name', type: 'text-input', label: 'Name', testID: 'name', rules: { required: true } } };

/**
 * onAdd comes after the spread so the form gets the same mock that is returned; by default it
 * answers with the data under the id 'new-id'.
 */
function renderForm(props: Partial<FormProps<unknown>>) {
  const onAdd = props.onAdd ?? jest.fn(async ({ data }) => ({ ...data, id: 'new-id' }));
  renderWithProviders(<Form fields={fields} {...props} onAdd={onAdd} />, {
    wrap: (children) => <AlertProvider>{children}</AlertProvider>,
  });
  return onAdd as jest.Mock;
}

/**
 * Gives timers and promises 10 ms inside act, so that an unwanted call has had time to show up
 * before a negative check.
 */
async function settle() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
}

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('Form', () => {
  it.each([
    ['creates a new record without an id', { name: 'Old' }, { data: { name: 'New' } }],
    [
      'replaces the edited record under its id, with every stored key',
      { id: 'r1', name: 'Old', createdAt: 3 },
      { data: { id: 'r1', name: 'New', createdAt: 3 }, id: 'r1' },
    ],
  ])('%s', async (_, data, expected) => {
    const onSuccess = jest.fn();
    const onAdd = renderForm({ data, onSuccess });
    fireEvent.changeText(screen.getByTestId('name'), 'New');
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(onSuccess).toHaveBeenCalled());
    expect(onAdd).toHaveBeenCalledTimes(1);
    // toStrictEqual tells a missing id from an undefined one, so a new record must come without
    // the key. For r1, createdAt: 3 has no field yet must come through, and the id is given twice,
    // in data and beside it.
    expect(onAdd.mock.calls[0][0]).toStrictEqual(expected);
    // The default onAdd overwrites the id, so even the r1 case expects 'new-id' here: onSuccess
    // must get what the write returned, not what was sent.
    expect(onSuccess).toHaveBeenCalledWith({ ...expected.data, id: 'new-id' });
  });

  it('reports a failed write with the common alert and keeps the typed values', async () => {
    const onSuccess = jest.fn();
    renderForm({ onAdd: jest.fn().mockRejectedValue(new Error('permission-denied')), onSuccess });
    fireEvent.changeText(screen.getByTestId('name'), 'Typed');
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(1));
    const [title, message, buttons] = alertSpy.mock.calls[0];
    expect([title, message]).toEqual(["That didn't work", 'An error occurred. If this keeps happening, contact support.']);
    expect(buttons.map((button: { text: string }) => button.text)).toEqual(['OK']);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(screen.getByTestId('name').props.value).toBe('Typed');
  });

  it('calls onError in place of the alert', async () => {
    const onError = jest.fn();
    // Rejects with a plain string to show that onError gets the rejected value itself, unwrapped.
    renderForm({ data: { name: 'x' }, onAdd: () => Promise.reject('missing-account'), onError });
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(onError).toHaveBeenCalledWith('missing-account'));
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('shows the common failure alert when the success step throws, and a second submit does not write again', async () => {
    const onError = jest.fn();
    const onSuccess = jest
      .fn()
      .mockImplementationOnce(() => {
        throw new Error('navigation failed');
      })
      .mockImplementation(() => undefined);
    const onAdd = renderForm({ data: { name: 'x' }, onError, onSuccess });
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(1));
    expect(alertSpy.mock.calls[0].slice(0, 2)).toEqual([Translations.errors.common_title, Translations.errors.common_message]);
    expect(onAdd).toHaveBeenCalledTimes(1);
    // The write itself succeeded, so onError, which is for failed writes, must not be called.
    expect(onError).not.toHaveBeenCalled();

    // The record is already written, so this submit repeats only onSuccess, with the record of the
    // first call; the onAdd count stays at 1.
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(2));
    expect(onSuccess.mock.calls[1][0]).toEqual(onSuccess.mock.calls[0][0]);
    expect(onAdd).toHaveBeenCalledTimes(1);

    // Once the follow-up has succeeded, the next submit is a new save.
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(onAdd).toHaveBeenCalledTimes(2));
  });

  it('refuses a second submit while the first is still writing', async () => {
    // The write hangs until finish is called, which holds the form in its submitting state for the
    // presses below.
    let finish: (value: unknown) => void = () => undefined;
    const onAdd = jest.fn(() => new Promise((resolve) => (finish = resolve)));
    const onSuccess = jest.fn();
    renderForm({ data: { name: 'x' }, onAdd, onSuccess });
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(onAdd).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByText('Submit'));
    fireEvent(screen.getByTestId('name'), 'submitEditing');
    await settle();
    expect(onAdd).toHaveBeenCalledTimes(1);
    await act(async () => finish({ id: 'r1' }));
    expect(onSuccess).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(onAdd).toHaveBeenCalledTimes(2));
  });
});

describe('NameObjectForm', () => {
  function renderNameForm() {
    const onAdd = jest.fn(async ({ data }) => ({ ...data, id: 'c1' }));
    renderWithProviders(<NameObjectForm onAdd={onAdd} />, { wrap: (children) => <AlertProvider>{children}</AlertProvider> });
    return { onAdd, input: () => screen.UNSAFE_getByType(TextInput) };
  }

  it.each([
    ['no name', ''],
    ['only spaces', '   '],
    ['only line ends and tabs', '\n\t '],
  ])('writes nothing for %s and marks the field', async (_case, name) => {
    const { onAdd, input } = renderNameForm();
    // For '' nothing is typed, which tests an untouched field rather than one typed in and
    // emptied.
    if (name) fireEvent.changeText(input(), name);
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(screen.UNSAFE_getByType(TavoTextInput).props.error).toBe(true));
    expect(onAdd).not.toHaveBeenCalled();
  });

  it('takes the focus on first show and submits the name with Enter', async () => {
    // Cleared before rendering, because the focus under test is requested on mount.
    (TextInput.prototype as unknown as { focus: jest.Mock }).focus.mockClear();
    const { onAdd, input } = renderNameForm();
    await settle();
    expect(focusRequests()).toHaveLength(1);
    fireEvent.changeText(input(), 'Lumber');
    // With one field nothing follows it, so Enter submits.
    fireEvent(input(), 'focus');
    fireEvent(input(), 'submitEditing');
    await waitFor(() => expect(onAdd).toHaveBeenCalledTimes(1));
    expect(onAdd.mock.calls[0][0]).toStrictEqual({ data: { name: 'Lumber' } });
  });
});
