/*
 * Exercises the snackbar service through a real provider and Paper's own control. `Capture` leaks
 * the context value out of the tree, the tests call it inside `act`, and then they check either
 * the text on screen or the props that reached the control. Fake timers stand in for the display
 * time, so a wait of minutes costs nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Icon, Snackbar } from 'react-native-paper';
import { renderWithProviders } from '../testing/renderWithProviders';
import { LoadingSnackbar, SnackbarProvider, useSnackbar, type SnackbarContextValue } from '.';

/**
 * Writes during render, so `into.current` follows any new context value.
 */
function Capture({ into }: { into: { current?: SnackbarContextValue } }) {
  into.current = useSnackbar();
  return null;
}

function renderProvider() {
  const service: { current?: SnackbarContextValue } = {};
  const view = renderWithProviders(<SnackbarProvider><Capture into={service} /></SnackbarProvider>);
  return { service, view };
}

/**
 * Looks the control up afresh at each call, because props read before an `act` would be stale
 * after it.
 */
const snackbarProps = (view: ReturnType<typeof renderProvider>['view']) => view.UNSAFE_getByType(Snackbar).props;

// Must come before the render, so that the control's hide timer is a fake one.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SnackbarProvider', () => {
  test('a second show replaces the first; nothing is queued', () => {
    const { service } = renderProvider();
    act(() => service.current!.show({ children: 'First' }));
    act(() => service.current!.show({ children: 'Second', icon: 'check-circle', action: { label: 'Close' } }));
    expect(screen.queryByText('First')).toBeNull();
    screen.getByText('Second');
    fireEvent.press(screen.getByText('Close'));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Second')).toBeNull();
    // Waits far beyond the control's display time, so a queued first message would have had its
    // turn.
    act(() => jest.advanceTimersByTime(60000));
    expect(screen.queryByText('First')).toBeNull();
  });

  // Both cases expect one icon: in the first the provider draws it, in the second the control
  // does. Two would mean that both drew it.
  test.each([
    ['without a press, before the text', undefined, 1],
    ['with a press, as the control\'s button', () => undefined, 1],
  ])('an icon is drawn %s', (_name, onIconPress, count) => {
    const { service } = renderProvider();
    act(() => service.current!.show({ children: 'Estimate saved!', icon: 'check-circle', action: { label: 'Close' }, onIconPress }));
    screen.getByText('Estimate saved!');
    expect(screen.UNSAFE_getAllByType(Icon).filter((icon) => icon.props.source === 'check-circle')).toHaveLength(count);
  });

  test('hide clears the text', () => {
    const { service, view } = renderProvider();
    act(() => service.current!.show({ children: 'Client saved!' }));
    act(() => service.current!.hide());
    expect(snackbarProps(view).visible).toBe(false);
    // Checks the prop, as the control may still be on its way out when the state is already
    // cleared.
    expect(snackbarProps(view).children).toBe('');
  });

  // Each case looks 100 ms before and 100 ms after the limit: for 3000 that is at 2900, still
  // visible, and at 3100, hidden.
  test.each([
    ['3000', 3000, 3000],
    ['the control default', undefined, 7000],
  ])('with duration %s it hides after that time', (_name, duration, after) => {
    const { service, view } = renderProvider();
    act(() => service.current!.show({ children: 'Saved', duration }));
    act(() => jest.advanceTimersByTime(after - 100));
    expect(snackbarProps(view).visible).toBe(true);
    act(() => jest.advanceTimersByTime(200));
    expect(snackbarProps(view).visible).toBe(false);
  });

  test('caps the snackbar at 800 and centres it, whatever the caller gives', () => {
    const { service, view } = renderProvider();
    // The cast to `object` gets a `wrapperStyle` past the type, which would otherwise reject it;
    // the 50 must lose to the provider's 800.
    act(() => service.current!.show({ children: 'x', ...({ wrapperStyle: { maxWidth: 50 } } as object) }));
    expect(snackbarProps(view).wrapperStyle).toMatchObject({ maxWidth: 800, alignSelf: 'center' });
  });

  test('the service stays the same object', () => {
    const { service } = renderProvider();
    const first = service.current;
    // A new context value would make `Capture` render again and overwrite `service.current`, which
    // the next line would notice.
    act(() => service.current!.show({ children: 'x' }));
    expect(service.current).toBe(first);
  });
});

describe('LoadingSnackbar', () => {
  test('stays until the caller hides it', () => {
    const view = renderWithProviders(<LoadingSnackbar visible text="Importing" />);
    act(() => jest.advanceTimersByTime(120000));
    screen.getByText('Importing');
    // Calls the dismiss callback by hand, as the control would; the text must survive it.
    act(() => view.UNSAFE_getByType(Snackbar).props.onDismiss());
    screen.getByText('Importing');
    view.rerender(<LoadingSnackbar visible={false} text="Importing" />);
    act(() => jest.advanceTimersByTime(1000));
    expect(view.UNSAFE_getByType(Snackbar).props.visible).toBe(false);
  });
});
