/*
 * Tests the dialog through its two ways of control: the handle's open and close, and a visible
 * prop from the caller, which wins. It is drawn inside the app's providers and judged by whether
 * its text is on screen.
 */
import { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TavoText } from '../controls';
import { renderWithProviders } from '../testing/renderWithProviders';
import { TavoModal, type TavoModalHandle } from './TavoModal';

function renderModal(props: Partial<React.ComponentProps<typeof TavoModal>> = {}) {
  const ref = createRef<TavoModalHandle>();
  renderWithProviders(
    <TavoModal ref={ref} {...props}>
      <TavoText>Inside</TavoText>
    </TavoModal>,
  );
  return ref;
}

describe('TavoModal', () => {
  test('starts closed; open and close through the handle, each twice', async () => {
    const ref = renderModal();
    expect(screen.queryByText('Inside')).toBeNull();
    act(() => ref.current?.open());
    // The second open must change nothing: open sets the state to true and does not toggle it, and
    // the same holds for close below.
    act(() => ref.current?.open());
    screen.getByText('Inside');
    act(() => ref.current?.close());
    act(() => ref.current?.close());
    // The dialog fades out before its content is removed, so the text is still there right after
    // close and the check has to wait.
    await waitFor(() => expect(screen.queryByText('Inside')).toBeNull());
  });

  test('a tap on the backdrop closes a dialog opened through the handle', async () => {
    const ref = renderModal();
    act(() => ref.current?.open());
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    await waitFor(() => expect(screen.queryByText('Inside')).toBeNull());
  });

  test('a caller that passes visible keeps it shown whatever the handle does', () => {
    const onDismiss = jest.fn();
    const ref = renderModal({ visible: true, onDismiss });
    // close sets the inner state to false, but the caller's visible is spread after it and still
    // decides. The press on the backdrop likewise goes to the caller's onDismiss, and the text
    // stays until the caller changes visible.
    act(() => ref.current?.close());
    screen.getByText('Inside');
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    screen.getByText('Inside');
  });

  test('the caller narrows the box after the app defaults', () => {
    const ref = renderModal({ contentContainerStyle: { maxWidth: 400 } });
    act(() => ref.current?.open());
    // The style is a list in which later entries win, so it is flattened first to read the width
    // that applies.
    const box = StyleSheet.flatten(screen.getByTestId('modal-surface').props.style);
    expect(box.maxWidth).toBe(400);
  });
});
