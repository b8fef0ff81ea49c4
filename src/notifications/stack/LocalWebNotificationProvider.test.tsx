/*
 * Tests the stack through its provider, as the app uses it: entries are added through the context
 * value, and the results are read from the rendered cards. A small component inside the provider
 * hands that value to the tests. Fake timers drive both the animations and the cards' own
 * timeouts, so how far a test advances the clock decides which cards are still there.
 */
import { useContext } from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { renderWithProviders } from '../../store/testing/renderWithProviders';
import { resetWindowSize, setWindowSize } from '../../kit/testing/windowSize';
import { LocalWebNotificationContext, type LocalWebNotificationValue, type WebNotificationEntry } from './LocalWebNotificationContext';
import { LocalWebNotificationProvider } from './LocalWebNotificationProvider';

/**
 * Set anew whenever `Capture` renders, so a test has to render the stack before it uses this.
 */
let stack: LocalWebNotificationValue;

function Capture() {
  stack = useContext(LocalWebNotificationContext);
  return null;
}

/**
 * The title can be given separately, to tell apart two entries with the same id.
 */
const entry = (id: string | number, title = `Title ${id}`): WebNotificationEntry => ({
  fcmMessageId: id,
  notification: { title, body: `Body ${id}` },
});

/**
 * Entries are added after mounting, because the context value is available only then. Without
 * arguments the stack stays empty.
 */
function renderStack(...entries: WebNotificationEntry[]) {
  renderWithProviders(
    <LocalWebNotificationProvider>
      <Capture />
    </LocalWebNotificationProvider>,
  );
  add(...entries);
}

/**
 * Added one by one in the order given, so the last argument becomes the newest card.
 */
const add = (...entries: WebNotificationEntry[]) => act(() => entries.forEach((item) => stack.localNotification(item)));
/**
 * One second lets the animations finish but is well short of the 6000 ms after which a card
 * leaves.
 */
const settle = () => act(() => jest.advanceTimersByTime(1000));
/**
 * The pattern demands digits right after the prefix, which leaves out the close buttons and their
 * boxes.
 */
const cards = () => screen.queryAllByTestId(/^web-notification-\d+$/);
/**
 * The row is hidden from accessibility with fewer than two entries, and queries skip such elements
 * unless told otherwise.
 */
const buttonRow = () => getAnimatedStyle(screen.getByTestId('web-notifications-buttons', { includeHiddenElements: true }));
const closeCard = (index: number) => fireEvent.press(screen.getByTestId(`web-notification-close-${index}`));

describe('in-app notification stack', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    // A size set by one test would otherwise carry over into the next.
    resetWindowSize();
  });

  test('shows the newest entry first; closing or pressing one entry removes every entry with its id', () => {
    renderStack(entry('a'), entry('b'), entry('a', 'Again a'));
    // The entry added last comes first, and a repeated id doesn't replace the earlier card.
    expect(screen.getAllByText(/^(Title|Again)/).map((node) => node.props.children)).toEqual(['Again a', 'Title b', 'Title a']);

    // Card 0 is 'Again a'; closing it takes 'Title a' along, which leaves only b.
    closeCard(0);
    expect(cards()).toHaveLength(1);
    screen.getByText('Title b');

    fireEvent.press(screen.getByText('Title b'));
    expect(cards()).toHaveLength(0);
  });

  test('a press before any configure calls nothing; later presses go to the handler configured last; the entry leaves', () => {
    renderStack(entry(1));
    // No handler is set yet, but the press still removes the card.
    fireEvent.press(screen.getByText('Title 1'));
    expect(cards()).toHaveLength(0);

    const first = jest.fn();
    const second = jest.fn();
    act(() => stack.configure({ onNotification: first }));
    act(() => stack.configure({ onNotification: second }));
    add({ ...entry(2), data: { documentId: 'd1' } });
    fireEvent.press(screen.getByText('Title 2'));
    expect(first).not.toHaveBeenCalled();
    // The handler receives the entry with its data, which it needs to act on the press.
    expect(second).toHaveBeenCalledWith({ ...entry(2), data: { documentId: 'd1' } });

    // Empty options clear the handler, so the third press leaves the call count at one.
    act(() => stack.configure({}));
    add(entry(3));
    fireEvent.press(screen.getByText('Title 3'));
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('five collapsed entries draw four cards, the newest counting the other four', () => {
    renderStack(...[1, 2, 3, 4, 5].map((id) => entry(id)));
    // The fifth entry isn't drawn but is still counted: 5 - 1 = 4.
    expect(cards()).toHaveLength(4);
    screen.getByText('4 more notifications');

    fireEvent.press(screen.getByText('Show all'));
    expect(cards()).toHaveLength(5);
    // Expanded, every card can be seen, so the counting line goes away.
    expect(screen.queryByText(/more notification/)).toBeNull();
    screen.getByText('Show less');
  });

  test('a second entry shows the buttons; going back to one hides them and collapses the stack', () => {
    renderStack(entry(1));
    // Height and opacity both follow one value between 0 and 1: 40 * 0 here, 40 * 1 once the
    // second entry has settled.
    expect(buttonRow()).toMatchObject({ opacity: 0, height: 0 });
    expect(screen.queryByText(/more notification/)).toBeNull();

    add(entry(2));
    settle();
    expect(buttonRow()).toMatchObject({ opacity: 1, height: 40 });
    screen.getByText('1 more notification');

    // Expanding first makes the last check meaningful: the label can return to 'Show all' only if
    // the stack collapsed by itself.
    fireEvent.press(screen.getByText('Show all'));
    closeCard(0);
    settle();
    expect(buttonRow()).toMatchObject({ opacity: 0, height: 0 });
    screen.getByText('Show all', { includeHiddenElements: true });
  });

  test('hidden, the buttons are out of reach of the keyboard and assistive technology', () => {
    const row = () => screen.getByTestId('web-notifications-buttons', { includeHiddenElements: true });
    renderStack();
    // The row is rendered even for an empty stack, so hiding it must take the buttons out of role
    // queries.
    expect(row().props['aria-hidden']).toBe(true);
    expect(screen.queryByRole('button', { name: 'Clear all' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Show all' })).toBeNull();

    add(entry(1), entry(2));
    // No settling is needed, since accessibility follows the count and not the animation.
    expect(row().props['aria-hidden']).toBe(false);
    expect(screen.getByRole('button', { name: 'Clear all' })).not.toBeDisabled();
    expect(screen.getByRole('button', { name: 'Show all' })).not.toBeDisabled();

    closeCard(0);
    settle();
    expect(row().props['aria-hidden']).toBe(true);
    expect(screen.queryByRole('button', { name: 'Clear all' })).toBeNull();
  });

  test('clear all empties the stack, which then lets touches through', () => {
    renderStack(entry(1), entry(2));
    expect(screen.getByTestId('web-notifications').props.pointerEvents).toBe('auto');
    fireEvent.press(screen.getByText('Clear all'));
    expect(cards()).toHaveLength(0);
    // The underlay has to go as well, or an empty panel would remain on screen.
    expect(screen.queryByTestId('web-notifications-underlay')).toBeNull();
    expect(screen.getByTestId('web-notifications').props.pointerEvents).toBe('none');
  });

  test('expanded, many entries keep the stack within the window less 100 and scroll', () => {
    // Twelve cards would need 60 + 87 * 12 - 7 = 1097, far more than the 600 - 100 = 500 allowed.
    setWindowSize(1280, 600);
    renderStack(...Array.from({ length: 12 }, (_, i) => entry(i)));
    fireEvent.press(screen.getByText('Show all'));
    settle();
    expect(cards()).toHaveLength(12);
    expect(StyleSheet.flatten(screen.getByTestId('web-notifications-scroll').props.style)).toMatchObject({ maxHeight: 500 });
    expect(getAnimatedStyle(screen.getByTestId('web-notifications-underlay'))).toMatchObject({ height: 500 });
  });

  // The first card is due at 6000 ms and the second, added at 4000, at 10000. At 6500 only the
  // second remains; at 10500 both are gone. The shared id shows that a timeout removes its own
  // entry and not all with that id.
  test('a card leaves on its own after a few seconds; one shown later stays its own time', () => {
    renderStack(entry('a'));
    act(() => jest.advanceTimersByTime(4000));
    add(entry('a', 'Again a'));
    act(() => jest.advanceTimersByTime(2500));
    expect(screen.queryByText('Title a')).toBeNull();
    screen.getByText('Again a');
    act(() => jest.advanceTimersByTime(4000));
    expect(cards()).toHaveLength(0);
  });

  test('the close button shows without a pointer on the newest card, and on every card expanded', () => {
    // Counts as shown only if it is both visible and able to take touches.
    const closeShown = (index: number) => {
      const box = screen.getByTestId(`web-notification-close-box-${index}`, { includeHiddenElements: true });
      return box.props.pointerEvents !== 'none' && StyleSheet.flatten(box.props.style).opacity !== 0;
    };
    renderStack(entry(1), entry(2));
    // Collapsed, the second card is covered by the newest, so its close button is off.
    expect([closeShown(0), closeShown(1)]).toEqual([true, false]);
    fireEvent.press(screen.getByText('Show all'));
    expect([closeShown(0), closeShown(1)]).toEqual([true, true]);
  });

  test.each([
    ['a phone', 390, true],
    ['a wide window', 1280, false],
  ])('on %s (%s wide) the stack starts below the header: %p', (_name, width, below) => {
    // Set before rendering, so the first layout already uses this width; only the narrow one gets
    // a top offset.
    setWindowSize(width, 844);
    renderStack(entry(1));
    const top = StyleSheet.flatten(screen.getByTestId('web-notifications').props.style).top as number;
    expect(top > 0).toBe(below);
  });

  // Both the title and body fall back to an empty string when `notification` is absent.
  test('entries without notification texts draw empty cards', () => {
    renderStack({ fcmMessageId: 'x' });
    expect(cards()).toHaveLength(1);
  });
});
