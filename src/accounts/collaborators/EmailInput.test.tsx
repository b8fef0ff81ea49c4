/*
 * Tests the address field by itself, with a mock in place of the sender: which addresses become
 * chips, which are sent, and when the button stays inactive. The small helpers type, press return
 * and look up chips through the same test ids and texts the screen uses.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../store/testing/renderWithProviders';
import { EmailInput } from './EmailInput';

const field = () => screen.getByTestId('email-chip-input');
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * The event carries an empty text, so a chip can only come from what the field has tracked through
 * earlier change events.
 */
const pressReturn = () => fireEvent(field(), 'submitEditing', { nativeEvent: { text: '' } });
const chipsShown = (candidates: string[]) => candidates.filter((email) => screen.queryByText(email));

function renderInput() {
  const onSubmitEmails = jest.fn();
  renderWithProviders(<EmailInput onSubmitEmails={onSubmitEmails} />);
  return onSubmitEmails;
}

test('the send button does nothing while there is typed text but no chip', () => {
  const onSubmitEmails = renderInput();
  type('ann@example.com');
  screen.getByText('Add ann@example.com');
  // The typed address is valid, as the add row shows, but the button depends on the number of
  // chips, which is still zero.
  fireEvent.press(screen.getByText('Send invites'));
  expect(onSubmitEmails).not.toHaveBeenCalled();
});

test('with a chip and a valid typed address both are sent, and the typed one becomes a chip', () => {
  const onSubmitEmails = renderInput();
  type('ann@example.com');
  pressReturn();
  // The spaces around the address test trimming: both the sent address and the new chip come out
  // without them.
  type(' bob@example.com ');
  fireEvent.press(screen.getByText('Send invites'));
  expect(onSubmitEmails).toHaveBeenCalledWith(['ann@example.com', 'bob@example.com']);
  expect(chipsShown(['ann@example.com', 'bob@example.com'])).toEqual(['ann@example.com', 'bob@example.com']);
  screen.getByText('Enter multiple emails');
});

test('an address typed again stands once', () => {
  const onSubmitEmails = renderInput();
  type('ann@example.com');
  pressReturn();
  type('ann@example.com');
  pressReturn();
  expect(screen.getAllByText('ann@example.com')).toHaveLength(1);
  fireEvent.press(screen.getByText('Send invites'));
  expect(onSubmitEmails).toHaveBeenCalledWith(['ann@example.com']);
});

test('an invalid address on the return key stays typed and makes no chip', () => {
  const onSubmitEmails = renderInput();
  type('not-an-address');
  pressReturn();
  screen.getByText('Enter multiple emails');
  fireEvent.press(screen.getByText('Send invites'));
  expect(onSubmitEmails).not.toHaveBeenCalled();
});

test('the add row empties the chip field too, so Backspace then deletes the last chip', () => {
  const onSubmitEmails = renderInput();
  type('ann@example.com');
  fireEvent.press(screen.getByTestId('email-add-row'));
  screen.getByText('Enter multiple emails');
  // The key event changes no text, so the chip goes only if the field itself knows that it is
  // empty. Clearing just the visible text would not be enough.
  const backspace = () => fireEvent(field(), 'keyPress', { nativeEvent: { key: 'Backspace' } });
  backspace();
  backspace();
  expect(screen.queryByText('ann@example.com')).toBeNull();
  fireEvent.press(screen.getByText('Send invites'));
  expect(onSubmitEmails).not.toHaveBeenCalled();
});
