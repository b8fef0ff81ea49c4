/*
 * Tests the form's behaviour as a user meets it: where Enter leads, which fields are shown, what
 * takes the focus first, what counts as filled, which values are submitted, and what is ignored
 * while a submit runs. The cases render the real FormController with small field sets and look at
 * the props handed to the text inputs, the focus requests recorded by the test kit, and the calls
 * to onSubmit. Keyboard events are fired by hand, so a 'focus' event has to come before
 * 'submitEditing' wherever the field that follows matters.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TavoTextInput } from '../controls';
import { renderWithProviders } from '../testing/renderWithProviders';
import { provideDropdownInputs } from './dropdownInputs';
import { clearFocusRequests, focusRequests, PickerStub } from './formTestKit';
import { FormController, type FormControllerProps } from './FormController';
import type { FieldDescriptor, FieldSet } from './types';

const required = { required: true };

function text(name: string, extra: Partial<FieldDescriptor> = {}): FieldDescriptor {
  return { name, type: 'text-input', label: name, testID: name, ...extra };
}

/**
 * Props are spread after onSubmit, so a case that passes its own handler must watch that one; the
 * returned mock would see no calls.
 */
function renderForm(props: Partial<FormControllerProps> & { fields: FieldSet }) {
  const onSubmit = jest.fn();
  renderWithProviders(<FormController onSubmit={onSubmit} {...props} />);
  return onSubmit;
}

function inputProps(testID: string) {
  // Reads the props given to TavoTextInput itself, where submitBehavior and error can be checked
  // directly. A testID that is not on screen makes this throw.
  return screen.UNSAFE_getAllByType(TavoTextInput).find((node) => node.props.testID === testID)!.props;
}

// The form state moves the focus on its next tick.
async function settle() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
}

let restoreInputs: () => void;
beforeAll(() => {
  // Dropdown fields are drawn by a stub in these tests; the function kept here undoes that in
  // afterAll.
  restoreInputs = provideDropdownInputs({ 'client-dropdown': PickerStub });
});
afterAll(() => restoreInputs());
beforeEach(clearFocusRequests);

describe('Enter key', () => {
  const twoRequired = { first: text('first', { rules: required }), second: text('second', { rules: required }) };

  it('moves from a required field to the next required one, then submits from the last', async () => {
    const onSubmit = renderForm({ fields: twoRequired });
    await settle();
    // 'submit' keeps the keyboard open because a required text field follows; 'second' is last, so
    // Enter there also blurs.
    expect(inputProps('first').submitBehavior).toBe('submit');
    expect(inputProps('second').submitBehavior).toBe('blurAndSubmit');

    fireEvent.changeText(screen.getByTestId('first'), 'a');
    fireEvent(screen.getByTestId('first'), 'focus');
    // The empty required first field already asked for focus on mount; clearing leaves only the
    // request made by Enter.
    clearFocusRequests();
    fireEvent(screen.getByTestId('first'), 'submitEditing');
    await settle();
    expect(focusRequests()).toEqual(['second']);
    expect(onSubmit).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('second'), 'b');
    fireEvent(screen.getByTestId('second'), 'focus');
    fireEvent(screen.getByTestId('second'), 'submitEditing');
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    expect(onSubmit.mock.calls[0][0]).toEqual({ first: 'a', second: 'b' });
  });

  it('never submits from the keyboard with disableAutoSubmit, while the button still does', async () => {
    // Both fields are filled so that validation cannot be what stops the submit.
    const onSubmit = renderForm({ fields: twoRequired, disableAutoSubmit: true, defaultValues: { first: 'a', second: 'b' } });
    fireEvent(screen.getByTestId('second'), 'focus');
    fireEvent(screen.getByTestId('second'), 'submitEditing');
    await settle();
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
  });

  it('closes the keyboard without moving or submitting when a required dropdown follows', async () => {
    const onSubmit = renderForm({
      fields: { name: text('name', { rules: required }), client: { name: 'client', type: 'client-dropdown', label: 'Client', rules: required } },
      defaultValues: { name: 'x' },
    });
    // A dropdown has no keyboard to move to, so the field blurs although a required one follows.
    expect(inputProps('name').submitBehavior).toBe('blurAndSubmit');
    fireEvent(screen.getByTestId('name'), 'focus');
    clearFocusRequests();
    fireEvent(screen.getByTestId('name'), 'submitEditing');
    await settle();
    expect(focusRequests()).toEqual([]);
    // Nothing is submitted either: the next field is required, so Enter takes the branch that
    // moves the focus, which finds no text input here.
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('submits from a required field followed by an optional one', async () => {
    const onSubmit = renderForm({ fields: { a: text('a', { rules: required }), b: text('b') }, defaultValues: { a: 'x' } });
    expect(inputProps('a').submitBehavior).toBe('blurAndSubmit');
    fireEvent(screen.getByTestId('a'), 'focus');
    fireEvent(screen.getByTestId('a'), 'submitEditing');
    // toHaveBeenCalledWith treats an undefined property like a missing one, so it does not matter
    // whether b is present as undefined.
    await waitFor(() => expect(onSubmit).toHaveBeenCalledWith({ a: 'x' }));
  });

  it('gives a multiline field a plain line break', () => {
    renderForm({ fields: { notes: { name: 'notes', type: 'multiline-text-input', testID: 'notes' }, b: text('b', { rules: required }) } });
    // The line break wins even though a required text field follows.
    expect(inputProps('notes').submitBehavior).toBe('newline');
  });
});

describe('Show all fields', () => {
  // Builds f0 to f10, all required, so a hidden field that was validated would block the submit.
  const eleven: FieldSet = Object.fromEntries(
    Array.from({ length: 11 }, (_, i) => [`f${i}`, text(`f${i}`, { rules: required })]),
  );

  it('shows the first fields, treats the last shown as the last field, and reveals all once', async () => {
    const onSubmit = renderForm({ fields: eleven, initialVisibleCount: 2 });
    expect(screen.getAllByTestId(/^f\d+$/)).toHaveLength(2);
    // f2 exists and is required but is hidden, so f1 counts as last. Once all are shown f2 follows
    // f1, and the behaviour turns to 'submit'.
    expect(inputProps('f1').submitBehavior).toBe('blurAndSubmit');
    fireEvent.press(screen.getByText('Show all fields'));
    expect(screen.getAllByTestId(/^f\d+$/)).toHaveLength(11);
    expect(screen.queryByText('Show all fields')).toBeNull();
    expect(inputProps('f1').submitBehavior).toBe('submit');
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('still offers the button when the count equals the number of fields', () => {
    renderForm({ fields: { a: text('a'), b: text('b') }, initialVisibleCount: 2 });
    // getByText throws when nothing matches, so the call is the assertion.
    screen.getByText('Show all fields');
  });

  it('submits the default values of fields not shown, without validating them', async () => {
    const onSubmit = renderForm({ fields: eleven, initialVisibleCount: 1, defaultValues: { f0: 'a', f5: 'kept' } });
    fireEvent.press(screen.getByText('Submit'));
    // f0 is filled and shown; f5 is hidden but has a default. The other nine are required, empty
    // and not drawn, and they neither block the submit nor add a value.
    await waitFor(() => expect(onSubmit).toHaveBeenCalledWith({ f0: 'a', f5: 'kept' }));
  });

  // Zero means no collapsing, not a form with zero fields.
  it.each([undefined, 0])('shows everything without a button for initialVisibleCount %s', (count) => {
    renderForm({ fields: eleven, initialVisibleCount: count });
    expect(screen.getAllByTestId(/^f\d+$/)).toHaveLength(11);
    expect(screen.queryByText('Show all fields')).toBeNull();
  });
});

describe('focus on first show', () => {
  // The last column says whether field a should get the focus. forceAutoFocus lifts the condition
  // that the field be empty, but an optional field stays unfocused even with it.
  it.each([
    ['a required text input with no default values', { fields: { a: text('a', { rules: required }) } }, true],
    ['a required text input with an empty default', { fields: { a: text('a', { rules: required }) }, defaultValues: { a: '' } }, true],
    ['a required text input with a default value', { fields: { a: text('a', { rules: required }) }, defaultValues: { a: 'x' } }, false],
    [
      'a filled required text input with forceAutoFocus',
      { fields: { a: text('a', { rules: required }) }, defaultValues: { a: 'x' }, forceAutoFocus: true },
      true,
    ],
    ['an optional first field', { fields: { a: text('a'), b: text('b', { rules: required }) } }, false],
    ['an optional first field with forceAutoFocus', { fields: { a: text('a') }, forceAutoFocus: true }, false],
    [
      'a required multiline first field',
      { fields: { a: { name: 'a', type: 'multiline-text-input', testID: 'a', rules: required } } },
      false,
    ],
  ] as const)('%s → focus %s', async (_, props, focused) => {
    renderForm(props as never);
    await settle();
    expect(focusRequests()).toEqual(focused ? ['a'] : []);
  });
});

describe('required fields', () => {
  it.each([
    ['empty text', 'text-input', ''],
    ['absent', 'text-input', undefined],
    ['null', 'text-input', null],
    ['false checkbox', 'checkbox', false],
    ['blanks only', 'text-input', '   '],
    ['blank lines only', 'multiline-text-input', ' \n\t '],
  ] as const)('%s fails until filled', async (_, type, value) => {
    // An undefined value becomes empty defaults, so the key is truly absent rather than present as
    // undefined.
    const onSubmit = renderForm({
      fields: { a: { name: 'a', type, label: 'Field a', testID: 'a', rules: required } },
      defaultValues: value === undefined ? {} : { a: value },
    });
    fireEvent.press(screen.getByText('Submit'));
    // The checkbox case has no text input whose error could be read, so it passes here at once and
    // relies on the settle below.
    await waitFor(() => {
      if (type !== 'checkbox') expect(inputProps('a').error).toBe(true);
    });
    await settle();
    expect(onSubmit).not.toHaveBeenCalled();
    if (type === 'checkbox') fireEvent.press(screen.getByText('Field a'));
    else fireEvent.changeText(screen.getByTestId('a'), 'filled');
    // After a failed submit each change validates again, so the error clears before the next
    // press.
    if (type !== 'checkbox') await waitFor(() => expect(inputProps('a').error).toBe(false));
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
  });

  it('marks an empty required dropdown until a record is chosen', async () => {
    renderForm({ fields: { client: { name: 'client', type: 'client-dropdown', label: 'Client', rules: required } } });
    fireEvent.press(screen.getByText('Submit'));
    // The stub prints label, value and state: 'Client::error' is an empty value with an error,
    // 'Client:client-1:ok' a chosen record.
    await screen.findByText('Client::error');
    fireEvent.press(screen.getByTestId('picker-Client'));
    await screen.findByText('Client:client-1:ok');
  });
});

describe('values', () => {
  it('hands on keys without fields and never trims a password', async () => {
    const onSubmit = renderForm({
      fields: { password: text('password', { rules: required, secureTextEntry: true }) },
      defaultValues: { id: 'r1', createdAt: 5 },
    });
    fireEvent.changeText(screen.getByTestId('password'), '  pass word  ');
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() =>
      expect(onSubmit).toHaveBeenCalledWith({ id: 'r1', createdAt: 5, password: '  pass word  ' }),
    );
  });

  it('clears a dropdown when the chosen record is chosen again, and ignores presses when not editable', () => {
    renderForm({
      fields: {
        client: { name: 'client', type: 'client-dropdown', label: 'Client', helperText: 'Pick one' },
        locked: { name: 'locked', type: 'client-dropdown', label: 'Locked', editable: false, helperText: 'Locked text' },
      },
      defaultValues: { client: '', locked: 'x' },
    });
    fireEvent.press(screen.getByTestId('picker-Client'));
    screen.getByText('Client:client-1:ok');
    // The stub hands over client-1 again, and choosing the current value empties the field.
    fireEvent.press(screen.getByTestId('picker-Client'));
    screen.getByText('Client::ok');
    fireEvent.press(screen.getByTestId('picker-Locked'));
    screen.getByText('Locked:x:ok');
    screen.getByText('Locked text');
  });
});

describe('submitting', () => {
  it('ignores presses and Enter while a submit runs, and submits again once it has ended', async () => {
    let finish: () => void = () => {};
    const onSubmit = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderWithProviders(<FormController fields={{ name: text('name') }} defaultValues={{ name: 'a' }} onSubmit={onSubmit} />);
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByText('Submit'));
    // No required field follows, so Enter would submit if a submit were not already running.
    fireEvent(screen.getByTestId('name'), 'submitEditing');
    await settle();
    expect(onSubmit).toHaveBeenCalledTimes(1);

    // Ending the pending promise must lift the block; otherwise the form could be submitted only
    // once.
    await act(async () => finish());
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(2));
  });
});
