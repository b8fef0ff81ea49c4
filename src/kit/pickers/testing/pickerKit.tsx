/*
 * Drives a rendered picker through the shared screen object: press the field, wait for the sheet's
 * loading indicator to go, fill inputs by label, submit and wait for the sheet to close. Both
 * waits go through settleUntil, so a stuck load or submit throws instead of hanging.
 */
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TavoTextInput } from '../../controls';
import type { SelectorChildArg } from '../../selectors';

/** Draws a picker's field as its shown text, pressable to open the sheet. */
export function fieldText({ text }: SelectorChildArg): ReactElement {
  return <Text testID="field">{`[${text}]`}</Text>;
}

const openField = () => fireEvent.press(screen.getByTestId('field'));

/**
 * Includes the brackets added by fieldText, so a picker with nothing chosen reads "[]".
 */
export const shownText = () => screen.getByTestId('field').props.children as string;

export function typeInto(label: string, value: string) {
  // Matches on the label prop; if two inputs share a label, the first one gets the text.
  const input = screen.UNSAFE_getAllByType(TavoTextInput).find((node) => node.props.label === label);
  if (!input) throw new Error(`No field labelled ${label}`);
  fireEvent.changeText(input, value);
}

/** Lets the service answer: its replies reach the store outside any event the test fires. */
export async function settleUntil(check: () => boolean, timeoutMs = 5000) {
  const until = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > until) throw new Error('condition not met in time');
    // Waiting inside act lets React apply updates that arrive during the 25 ms before check runs
    // again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 25)));
  }
}

export async function openLoaded() {
  openField();
  await settleUntil(() => screen.queryByTestId('selector-loading') === null);
}

export async function submitForm() {
  fireEvent.press(screen.getByText('Submit'));
  await settleUntil(() => screen.queryByTestId('bottom-sheet') === null);
}
