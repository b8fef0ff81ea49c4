/*
 * Captures the handler that focusListeners registers with AppState and calls it directly, so the
 * app's state changes without a device.
 */
import { AppState, type AppStateStatus } from 'react-native';
import { focusListeners } from './focusListeners';

test('the app coming to the foreground is focus, leaving it is focus lost, and the listener can be ended', () => {
  let handler: (state: AppStateStatus) => void = () => undefined;
  const remove = jest.fn();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    handler = listener as (state: AppStateStatus) => void;
    return { remove };
  });
  const dispatched: string[] = [];
  // Each callback gets its own type, so a call to the wrong one would show in the recorded list.
  const action = (type: string) => () => ({ type });
  const dispatch = ((a: { type: string }) => dispatched.push(a.type)) as never;
  const stop = focusListeners(dispatch, {
    onFocus: action('focus'),
    onFocusLost: action('blur'),
    onOnline: action('online'),
    onOffline: action('offline'),
  } as never);
  // Any state other than 'active' counts as focus lost, so 'background' records 'blur'.
  handler('background');
  handler('active');
  stop();
  expect(dispatched).toEqual(['blur', 'focus']);
  expect(remove).toHaveBeenCalled();
});
