/*
 * Runs one scenario over five kinds of options menu. Each row of the table supplies the menu, a
 * way to find its button and the text of one item that is visible only while the menu is open. The
 * scenario checks that nothing was mounted in a closed state, then opens and dismisses the menu
 * twice.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CostAttributeOptionsMenu } from '../catalogue/attributes/CostAttributeOptionsMenu';
import type { DocumentRecord } from '../data/types';
import { LineItemRowMenu } from '../documents/lineItems/lineItemTableCells';
import { EstimateOptionsMenu } from '../documents/lists/DocumentOptionsMenu';
import { AlertProvider } from '../kit/alerts';
import { Filter } from '../kit/filters/Filter';
import { RecordOptionsMenu } from '../kit/lists/RecordOptionsMenu';
import { menusMountedClosed } from '../kit/testing/browserMenu';
import { renderWithProviders } from '../store/testing/renderWithProviders';

// Jest lifts this call above the imports, so the factory has to `require` its helper instead of
// using an imported name.
jest.mock('react-native-paper', () => require('../kit/testing/browserMenu').paperWithBrowserMenu());

const draft = { id: 'e1', status: 'draft', lineItems: {} } as unknown as DocumentRecord;

/**
 * The anchor is looked up by label, then by text, then by test ID, so a row needs just one of the
 * three.
 */
const menus: [name: string, menu: ReactElement, anchor: { label?: string; testID?: string; text?: string }, item: string][] = [
  ['line item row', <LineItemRowMenu onRemove={jest.fn()} />, { label: 'Line item options' }, 'Remove line item'],
  [
    'record',
    <RecordOptionsMenu editTitle="Edit client" deleteTitle="Delete client" deleteMessage="Sure?" deleteName="Deleting" onEdit={jest.fn()} onDelete={jest.fn()} testID="record-menu" />,
    { testID: 'record-menu' },
    'Edit client',
  ],
  ['document', <EstimateOptionsMenu estimate={draft} />, { label: 'estimate options' }, 'Edit estimate'],
  ['filter chip', <Filter placeholder="Client" options={[{ value: 'c1', label: 'Ada Lovelace' }]} onPress={jest.fn()} />, { text: 'Client' }, 'Ada Lovelace'],
  ['cost attribute', <CostAttributeOptionsMenu attributeId="c1" attributeType="category" onEdit={jest.fn()} />, { label: 'Attribute options' }, 'Edit attribute'],
];

describe('options menus', () => {
  // A menu mounted closed takes the focus to its anchor as its hiding animation ends, scrolling the page there.
  it.each(menus)('the %s menu is only its button until pressed, then opens on every press', async (_, menu, anchor, item) => {
    // The count is compared with its value before this render, because earlier rows may already
    // have added to it.
    const closedBefore = menusMountedClosed();
    renderWithProviders(<AlertProvider>{menu}</AlertProvider>, { navigation: true });
    await act(async () => undefined);
    expect(menusMountedClosed()).toBe(closedBefore);
    // Looked up afresh for each press, so the test never presses an element left over from before
    // a re-render.
    const button = () => {
      if (anchor.label) return screen.getByLabelText(anchor.label);
      return anchor.text ? screen.getByText(anchor.text) : screen.getByTestId(anchor.testID!);
    };
    expect(screen.queryByText(item)).toBeNull();
    // Two rounds, because a menu that fails to reopen after being dismissed would pass a single
    // one.
    for (let opening = 0; opening < 2; opening += 1) {
      fireEvent.press(button());
      expect(screen.getByText(item)).toBeTruthy();
      fireEvent.press(screen.getByLabelText('Dismiss menu'));
      expect(screen.queryByText(item)).toBeNull();
      // Lets updates that follow the dismissal settle before the next press.
      await act(async () => undefined);
    }
  });
});
