/*
 * Tests the kit's small hooks for modal state, joined refs, key presses and the header button.
 * Much of it guards what happens across renders: functions that must stay the same, and handlers
 * that must be replaced by their newest version.
 */
import { createRef, type Ref } from 'react';
import { View } from 'react-native';
import { act, fireEvent, render, renderHook } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { renderWithProviders } from '../testing/renderWithProviders';
import { useCombinedRefs } from './useCombinedRefs';
import { useHeaderRightButton } from './useHeaderRightButton';
import { useKeyPress as usePhoneKeyPress } from './useKeyPress';
import { useKeyPress as useBrowserKeyPress } from './useKeyPress.web';
import { useModalState } from './useModalState';

describe('useModalState', () => {
  // The second item takes a key and returns a function: true gives the opener, and another key
  // such as "anything" gives one that closes. Opening twice leaves it open, so the opener sets the
  // state and doesn't toggle it.
  test('starts closed; the picker hands out the same functions at every render', () => {
    const { result, rerender } = renderHook(() => useModalState());
    expect(result.current[0]).toBe(false);
    const open = result.current[1](true);
    rerender({});
    expect(result.current[1](true)).toBe(open);
    act(() => open());
    act(() => open());
    expect(result.current[0]).toBe(true);
    act(() => result.current[1]('anything')());
    expect(result.current[0]).toBe(false);
  });
});

describe('useCombinedRefs', () => {
  function Target({ refs }: { refs: (Ref<View> | undefined)[] }) {
    const ref = useCombinedRefs<View>(...refs);
    return <View ref={ref} testID="target" />;
  }

  test('hands the element to a function ref and an object ref, skipping absent ones', () => {
    const objectRef = createRef<View>();
    const functionRef = jest.fn();
    render(<Target refs={[functionRef, undefined, objectRef]} />);
    expect(objectRef.current).toBeTruthy();
    // Compared with the object ref's content, which proves both refs received the same element.
    expect(functionRef).toHaveBeenLastCalledWith(objectRef.current);
  });
});

describe('useKeyPress', () => {
  // A browser document stand-in: the test host has none.
  const host = globalThis as { document?: EventTarget };
  beforeEach(() => {
    host.document = new EventTarget();
  });
  afterEach(() => {
    delete host.document;
  });
  // A plain Event has no key, so it is attached by hand before the keyup is sent.
  const release = (key: string) => act(() => void host.document!.dispatchEvent(Object.assign(new Event('keyup'), { key })));

  // Escape must not count, and after the rerender only the second handler may hear Enter. The
  // second count staying at 1 after unmounting shows that the listener was removed.
  test('in a browser each release of the key calls the latest handler once', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender, unmount } = renderHook(({ handler }: { handler: () => void }) => useBrowserKeyPress('Enter', handler), {
      initialProps: { handler: first },
    });
    release('Enter');
    release('Escape');
    rerender({ handler: second });
    release('Enter');
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    unmount();
    release('Enter');
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('on the phone it does nothing', () => {
    const handler = jest.fn();
    renderHook(() => usePhoneKeyPress('Enter', handler));
    release('Enter');
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('useHeaderRightButton', () => {
  const Stack = createNativeStackNavigator();

  // Draws nothing itself; the button under test appears in the navigator's header.
  function Screen({ onPress }: { onPress: () => void }) {
    useHeaderRightButton(onPress);
    return null;
  }

  test('shows "plus-circle" and calls the newest handler', () => {
    const first = jest.fn();
    const second = jest.fn();
    const ui = (onPress: () => void) => (
      <Stack.Navigator>
        <Stack.Screen name="list">{() => <Screen onPress={onPress} />}</Stack.Screen>
      </Stack.Navigator>
    );
    const view = renderWithProviders(ui(first), { navigation: true });
    expect(view.UNSAFE_getAllByProps({ icon: 'plus-circle' }).length).toBeGreaterThan(0);
    // The same tree is rendered again with another handler, and the press must reach that one, not
    // the handler from the first render.
    view.rerender(ui(second));
    fireEvent.press(view.UNSAFE_getAllByProps({ icon: 'plus-circle' })[0]);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
