/*
 * Checks the status colours, the chip and the sheet that changes a document's status. The colour
 * and chip cases need only a render, while the sheet cases first store an invoice, then open its
 * chip inside the provider and compare what is stored after a press. Two users take part, so that
 * one of them can try to change a document the other owns.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { recordAlerts } from '../../accounts/testing/alerts';
import { setPlatform } from '../../data/platformRef';
import { settleUntil } from '../../kit/pickers/testing/pickerKit';
import { renderAs, serviceWithUsers, storeDocument, storedDocument } from '../testing/documentsHarness';
import { ChangeDocumentStatusProvider, DocumentStatusChip, StatusChip, getStatusBackgroundColor, getStatusColor } from '.';

// The mock is required inside the factory because jest hoists this call above the imports, where
// an imported binding would not be ready yet.
jest.mock('@gorhom/bottom-sheet', () => require('../../kit/selectors/bottomSheetMock').bottomSheetMock);

/**
 * The sheet cases share these two users, so each case stores its invoice under an id of its own.
 */
const { users: [alice, bob] } = serviceWithUsers('status-alice', 'status-bob');

/**
 * The chip passes an array of styles in which later entries win; flattening gives the one border
 * colour that results.
 */
const chipStyle = (status: string) => StyleSheet.flatten(screen.getByTestId(`status-chip-${status}`).props.style);

describe('status colours', () => {
  test.each([
    ['draft', 'rgb(170, 150, 120)', 'rgba(170, 150, 120, 0.1)'],
    ['paid', 'rgb(70, 160, 100)', 'rgba(70, 160, 100, 0.1)'],
    ['void', 'rgb(120, 120, 120)', 'rgba(120, 120, 120, 0.1)'],
    ['overdue', 'rgb(200, 120, 70)', 'rgba(200, 120, 70, 0.1)'],
    ['archived', undefined, undefined],
    ['', undefined, undefined],
    ['toString', undefined, undefined],
  ])('%s', (status, color, tint) => {
    // The rows cover a known word, an unknown one, the empty string and "toString", which exists
    // on every plain object but is no status.
    expect(getStatusColor(status)).toBe(color);
    expect(getStatusBackgroundColor(status)).toBe(tint);
  });
});

describe('StatusChip', () => {
  test('an empty status draws nothing', () => {
    renderAs(alice, <StatusChip status="" />);
    expect(screen.queryByTestId(/status-chip/)).toBeNull();
  });

  test('"void" reads Void with its border; an unknown word is capitalised with no colour', () => {
    renderAs(alice, <><StatusChip status="void" /><StatusChip status="archived" /></>);
    expect(screen.getByText('Void')).toBeTruthy();
    expect(chipStyle('void').borderColor).toBe('rgb(120, 120, 120)');
    expect(screen.getByText('Archived')).toBeTruthy();
    // An unknown word adds no border colour entry at all, hence undefined and not some default
    // colour.
    expect(chipStyle('archived').borderColor).toBeUndefined();
  });

  test('it can be pressed only with onPress, which gets the status', () => {
    const onPress = jest.fn();
    renderAs(alice, <><StatusChip status="sent" onPress={onPress} /><StatusChip status="draft" /></>);
    fireEvent.press(screen.getByText('Sent'));
    expect(onPress).toHaveBeenCalledWith('sent');
    // The second chip has no handler, which is what makes it disabled; its status plays no part.
    expect(screen.getByTestId('status-chip-draft').props.accessibilityState?.disabled).toBe(true);
  });
});

describe('the document status sheet', () => {
  // The status is passed in as a prop and also forms the chip's test id, so it has to match the
  // stored document for the case to make sense.
  const openSheetOf = (id: string, status: string) => {
    renderAs(alice, <ChangeDocumentStatusProvider><DocumentStatusChip status={status} documentId={id} documentType="invoice" /></ChangeDocumentStatusProvider>);
    fireEvent.press(screen.getByTestId(`status-chip-${status}`));
  };

  test.each(['sent', 'viewed', 'paid'])('a %s invoice chip opens nothing', async (status) => {
    await storeDocument(alice, 'invoice', `inv-${status}`, { status });
    openSheetOf(`inv-${status}`, status);
    expect(screen.queryByText('Invoice status')).toBeNull();
  });

  test('an approved invoice opens the sheet; Paid writes only the status and the check moves to it', async () => {
    await storeDocument(alice, 'invoice', 'inv-approved', { status: 'approved', title: 'Deck' });
    // Taken before the sheet opens, so the comparison at the end covers both writes, Void and then
    // Paid.
    const before = await storedDocument(alice, 'invoice', 'inv-approved');
    openSheetOf('inv-approved', 'approved');
    expect(screen.getByText('Invoice status')).toBeTruthy();
    expect(screen.getByText('Paid')).toBeTruthy();
    expect(screen.getByText('Void')).toBeTruthy();
    // Waits for the sheet's fetching marker to go; checking earlier could find no current mark
    // simply because loading had not finished.
    await settleUntil(() => screen.queryByTestId('status-fetching') === null);
    // With the invoice still approved no row is marked, so the marks awaited below can only come
    // from the writes.
    expect(screen.queryByTestId(/status-current-/)).toBeNull();
    fireEvent.press(screen.getByText('Void'));
    await settleUntil(() => screen.queryByTestId('status-current-void') !== null);

    fireEvent.press(screen.getByText('Paid'));
    await settleUntil(() => screen.queryByTestId('status-current-paid') !== null);
    const after = await storedDocument(alice, 'invoice', 'inv-approved');
    // Spreading the earlier document proves that no other field changed. The update time is taken
    // from the result itself because its value can't be predicted; the next check bounds it.
    expect(after).toEqual({ ...before, status: 'paid', updatedAt: after?.updatedAt });
    expect(after?.updatedAt).toBeGreaterThanOrEqual(before?.updatedAt as number);
    expect(screen.getByText('Invoice status')).toBeTruthy();
  });

  test("a refused write shows the common alert and the status stays", async () => {
    const alerts = recordAlerts();
    // Bob's approved invoice: Alice may not change it.
    setPlatform(bob.platform);
    await storeDocument(bob, 'invoice', 'inv-bob', { status: 'approved' });
    setPlatform(alice.platform);
    openSheetOf('inv-bob', 'approved');
    fireEvent.press(screen.getByText('Void'));
    await settleUntil(() => alerts.shown().length > 0);
    expect(alerts.shown()).toEqual([["That didn't work", 'An error occurred. If this keeps happening, contact support.']]);
    // Read as Bob, the owner, so the check sees the stored document and not what Alice's screen
    // shows.
    expect((await storedDocument(bob, 'invoice', 'inv-bob'))?.status).toBe('approved');
  });
});
