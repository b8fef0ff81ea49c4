/*
 * Checks both providers and the modal by what reaches the platform or the screen. The phone cases
 * spy on Alert.alert, the browser cases press buttons in the rendered dialog, and the modal cases
 * open it through its ref. The browser provider is imported by its .web name, so both variants run
 * side by side.
 */
import { createRef } from 'react';
import { Alert, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../testing/renderWithProviders';
import { lightTheme } from '../../theme';
import { AlertProvider } from './AlertProvider';
import { AlertProvider as WebAlertProvider } from './AlertProvider.web';
import { AppAlertModal, useAlert, type AlertContextValue, type AppAlertModalHandle } from '.';

/**
 * Hands the service out of the tree: it is stored during render, so a test can call it as soon as
 * render returns.
 */
function Capture({ into }: { into: { current?: AlertContextValue } }) {
  into.current = useAlert();
  return null;
}

// Removes the spies on Alert.alert, so calls from one test do not count in the next.
afterEach(() => jest.restoreAllMocks());

describe('alert on the phone', () => {
  test.each([
    ['no buttons gives one "OK"', undefined, [{ text: 'OK' }]],
    ['buttons in the caller order', [{ text: 'Cancel' }, { text: 'Delete', style: 'destructive' as const }], [{ text: 'Cancel' }, { text: 'Delete', style: 'destructive' }]],
  ])('%s', (_name, buttons, shown) => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const service: { current?: AlertContextValue } = {};
    render(<AlertProvider><Capture into={service} /></AlertProvider>);
    // No act is needed here, because the phone provider changes no React state when it alerts.
    service.current!.alert('Title', 'Message', buttons);
    expect(spy).toHaveBeenCalledWith('Title', 'Message', shown);
  });

  test('alertError shows the common failure texts', () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const service: { current?: AlertContextValue } = {};
    render(<AlertProvider><Capture into={service} /></AlertProvider>);
    service.current!.alertError();
    // The texts are spelled out rather than read from Translations, so a change of wording has to
    // be made here too.
    expect(spy).toHaveBeenCalledWith(
      "That didn't work",
      'An error occurred. If this keeps happening, contact support.',
      [{ text: 'OK' }],
    );
  });

  test('the service stays the same object across renders', () => {
    const service: { current?: AlertContextValue } = {};
    const view = render(<AlertProvider><Capture into={service} /></AlertProvider>);
    const first = service.current;
    view.rerender(<AlertProvider><Capture into={service} /></AlertProvider>);
    // toBe compares identity: a service rebuilt on each render would fail even with equal
    // functions.
    expect(service.current).toBe(first);
  });

  test('outside a provider the functions show nothing and do not fail', () => {
    // Spies without replacing the function, as no call is expected to reach it.
    const spy = jest.spyOn(Alert, 'alert');
    const service: { current?: AlertContextValue } = {};
    render(<Capture into={service} />);
    expect(() => {
      service.current!.alert('a', 'b');
      service.current!.alertError();
    }).not.toThrow();
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('alert in the browser', () => {
  function renderWeb() {
    const service: { current?: AlertContextValue } = {};
    render(<WebAlertProvider><Text>app</Text><Capture into={service} /></WebAlertProvider>);
    return service;
  }

  test('shows a dialog; "OK" only closes it', () => {
    const service = renderWeb();
    // The call changes the provider's queue, so act is needed to have the dialog rendered before
    // the queries.
    act(() => service.current!.alert('Saved', 'All done'));
    screen.getByText('Saved');
    screen.getByText('All done');
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Saved')).toBeNull();
    // The app's content is still there once the dialog has gone.
    screen.getByText('app');
  });

  test('a button runs its action once and closes; alerts show one after another', () => {
    const service = renderWeb();
    const onDelete = jest.fn();
    // Both alerts are raised before a render, which shows that the second is queued and does not
    // overwrite the first.
    act(() => {
      service.current!.alert('Delete cost', 'Sure?', [{ text: 'Cancel' }, { text: 'Delete', style: 'destructive', onPress: onDelete }]);
      service.current!.alertError();
    });
    // The second alert stays hidden until the first has been answered.
    expect(screen.queryByText("That didn't work")).toBeNull();
    fireEvent.press(screen.getByText('Delete'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Delete cost')).toBeNull();
    screen.getByText("That didn't work");
  });
});

describe('AppAlertModal', () => {
  // The modal starts hidden, so its content can be queried only after open has run inside act.
  function open(props: Parameters<typeof AppAlertModal>[0]) {
    const ref = createRef<AppAlertModalHandle>();
    renderWithProviders(<AppAlertModal ref={ref} {...props} />);
    act(() => ref.current!.open());
    return ref;
  }

  // Covers the default button, which has no onPress: the close request must not depend on one.
  test('without buttons shows one "OK"; a button without an action still requests the close', () => {
    const onRequestClose = jest.fn();
    open({ title: 'Hello', message: 'World', onRequestClose });
    fireEvent.press(screen.getByText('OK'));
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });

  // Either the destructive style or the cancel flag is enough for the error colour; with neither,
  // the label takes the normal text colour.
  test.each([
    ['destructive', { text: 'Remove', style: 'destructive' as const }, lightTheme.colors.error],
    ['cancel flag', { text: 'Remove', cancel: true }, lightTheme.colors.error],
    ['plain', { text: 'Remove' }, lightTheme.colors.onSurface],
  ])('a %s button label colour', (_name, button, color) => {
    open({ title: 't', buttons: [button] });
    // The label's style is a nested array, so it is flattened to read the colour that finally
    // applies.
    expect(StyleSheet.flatten(screen.getByText('Remove').props.style).color).toBe(color);
  });

  // Both callbacks write to one list, which records their order and not just that each ran.
  test('runs the action then the close request', () => {
    const order: string[] = [];
    open({ title: 't', buttons: [{ text: 'Go', onPress: () => order.push('press') }], onRequestClose: () => order.push('close') });
    fireEvent.press(screen.getByText('Go'));
    expect(order).toEqual(['press', 'close']);
  });
});
