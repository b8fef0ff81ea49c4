/*
 * Exercises the export settings sheets, the format button and the logo tile through rendered UI.
 * The sheet and format tests mostly check what the callbacks receive, while the scope and logo
 * tests run against a test service with real accounts and read back what was stored. Alerts are
 * captured by a context of mocks, and the document picker is mocked, so each test queues the file
 * it wants picked. The two pure helpers, for tax percents and tile sizes, are checked by tables.
 */
import { createRef, type ReactElement } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';
import * as DocumentPicker from 'expo-document-picker';
import { AlertContext } from '../../kit/alerts/AlertContext';
import { useServiceUsers } from '../../store/testing/serviceUsers';
import type { SignedIn } from '../../store/testing/serviceProcess';
import { renderWithProviders, type TestStore } from '../../store/testing/renderWithProviders';
import type { TavoBottomSheetModalRef } from '../../kit/selectors';
import type { Scope } from '../../data/types';
import * as storageObjects from '../../data/storageObjects';
import { MAX_LOGO_BYTES } from '../../shared/exportSettings';
import { ExportFormatButton } from './ExportFormatButton';
import { ExportNotesModal } from './ExportNotesModal';
import { LogoUpload } from './LogoUpload';
import { logoTileSize } from './logoTileSize';
import { ScopeDefinitionsModal } from './ScopeDefinitionsModal';
import { TaxSettingsModal } from './TaxSettingsModal';
import { isValidTaxPercent } from './taxPercent';

// Jest hoists this call above the imports, so the factory has to require the mock itself and
// cannot use an imported name.
jest.mock('@gorhom/bottom-sheet', () => require('../../kit/selectors/bottomSheetMock').bottomSheetMock);
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
// A 1 × 1 PNG: the service decodes a logo in full before it keeps it.
jest.mock('../../import/readPickedFile', () => ({
  readPickedFile: jest.fn(async () =>
    new Uint8Array(Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')),
  ),
}));

const picker = DocumentPicker.getDocumentAsync as jest.Mock;
/**
 * One object serves all tests, which is why its calls are cleared before each of them.
 */
const alerts = { alert: jest.fn(), alertError: jest.fn() };
/**
 * newUser gives a user with an account and a store of its own; storedDoc reads a record back from
 * the service, past the client's state.
 */
const { newUser, storedDoc } = useServiceUsers('sheets');

// mockReset also drops queued picker results, so an unused pick cannot leak into the next test;
// the alerts only need their calls forgotten.
beforeEach(() => {
  alerts.alert.mockClear();
  alerts.alertError.mockClear();
  picker.mockReset();
});

/**
 * Puts the mocked alerts where the components look for them. Tests that talk to the service pass
 * the user's store.
 */
function renderWithAlerts(ui: ReactElement, store?: TestStore) {
  return renderWithProviders(ui, { store, wrap: (children) => <AlertContext.Provider value={alerts}>{children}</AlertContext.Provider> });
}

/**
 * The ref is set once the sheet has mounted, so present comes after the render, inside act to
 * flush the state it changes. The ref is returned for tests that open the sheet again.
 */
function openSheet(ui: (ref: React.RefObject<TavoBottomSheetModalRef | null>) => ReactElement, store?: TestStore) {
  const ref = createRef<TavoBottomSheetModalRef>();
  renderWithAlerts(ui(ref), store);
  act(() => ref.current?.present());
  return ref;
}

describe('tax sheet', () => {
  test('starts empty without settings, and an empty submit leaves the document without tax', async () => {
    const onSave = jest.fn();
    const onClose = jest.fn();
    openSheet((ref) => <TaxSettingsModal ref={ref} taxSettings={null} onSave={onSave} onClose={onClose} />);
    // A string query matches the whole text, so "Tax label" and "Tax percent" do not count as the
    // title.
    expect(screen.getByText('Tax')).toBeTruthy();
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(onSave).toHaveBeenCalledWith({ taxLabel: '', taxAmount: '' }));
    expect(onClose).toHaveBeenCalled();
  });

  test('hands back the label and percent as typed', async () => {
    const onSave = jest.fn();
    openSheet((ref) => <TaxSettingsModal ref={ref} taxSettings={{ taxLabel: 'GST', taxAmount: '5' }} onSave={onSave} onClose={jest.fn()} />);
    fireEvent.changeText(screen.getByTestId('taxLabel'), 'HST');
    fireEvent.changeText(screen.getByTestId('taxAmount'), '13');
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(onSave).toHaveBeenCalledWith({ taxLabel: 'HST', taxAmount: '13' }));
  });

  // Both values lie above 100, one as a whole number and one by a fraction. The handler returns
  // after the alert, so neither saving nor closing may happen.
  test.each(['150', '100.5'])('a percent of %s is refused with a message and nothing is saved', async (percent) => {
    const onSave = jest.fn();
    const onClose = jest.fn();
    openSheet((ref) => <TaxSettingsModal ref={ref} taxSettings={{ taxLabel: '', taxAmount: '' }} onSave={onSave} onClose={onClose} />);
    fireEvent.changeText(screen.getByTestId('taxAmount'), percent);
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(alerts.alert).toHaveBeenCalledWith('Tax percent not valid', expect.stringContaining('0 to 100')));
    expect(onSave).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  // The table covers both ends of the range: 0 and 100 pass, -1 and 100.01 do not. "1e2" equals
  // 100 as a number yet is refused, so the notation matters as well as the value.
  test.each([
    ['', true],
    ['0', true],
    ['7.5', true],
    ['100', true],
    ['100.01', false],
    ['-1', false],
    ['1e2', false],
    ['abc', false],
  ])('tax percent %p is valid: %p', (text, valid) => {
    expect(isValidTaxPercent(text)).toBe(valid);
  });
});

describe('notes sheet', () => {
  test('submitting unchanged hands back the same title and text; edits come back as typed', () => {
    const onSave = jest.fn();
    const onClose = jest.fn();
    const ref = openSheet((r) => (
      <ExportNotesModal ref={r} notes={{ title: 'Terms', text: 'Net 30' }} onSave={onSave} onClose={onClose} />
    ));
    // The text appears more than once, and getByText would throw on several matches.
    expect(screen.getAllByText('Notes or terms').length).toBeGreaterThan(1);
    fireEvent.press(screen.getByText('Submit'));
    // The result comes wrapped in a notes key, which makes it a partial settings update that
    // ManageExport can pass straight to onSettingsUpdate.
    expect(onSave).toHaveBeenLastCalledWith({ notes: { title: 'Terms', text: 'Net 30' } });
    expect(onClose).toHaveBeenCalledTimes(1);

    // Submitting called onClose, which is a bare mock here, so the sheet is presented again before
    // the second edit.
    act(() => ref.current?.present());
    fireEvent.changeText(screen.getByTestId('notes-title'), '');
    fireEvent.changeText(screen.getByTestId('notes-text'), 'Pay by transfer');
    fireEvent.press(screen.getByText('Submit'));
    // An emptied title is handed back as "" and not replaced; the settings column shows its
    // default heading for it.
    expect(onSave).toHaveBeenLastCalledWith({ notes: { title: '', text: 'Pay by transfer' } });
  });
});

describe('format option', () => {
  // as const keeps the formats as literal types, which the exportFormat prop needs.
  test.each([
    ['lineItems', 'Detailed Line Items'],
    ['scopes', 'Summarized Scopes'],
  ] as const)('%s is labelled %s and reports its own format', (format, label) => {
    const onPress = jest.fn();
    renderWithAlerts(<ExportFormatButton exportFormat={format} onPress={onPress} isActive />);
    fireEvent.press(screen.getByText(label));
    expect(onPress).toHaveBeenCalledWith(format);
    expect(screen.getByRole('button').props.accessibilityState).toMatchObject({ selected: true });
  });
});

/**
 * Scopes are added one after another, and the returned list keeps the given order, so it lines up
 * with the sheet's inputs. The account goes into the stored record but not into the returned
 * scope.
 */
async function addScopes(user: SignedIn, scopes: Omit<Scope, 'id'>[]) {
  const { db } = user.platform;
  const written: Scope[] = [];
  for (const scope of scopes) {
    const ref = await db.addDoc('scopes', { ...scope, account: user.accountId });
    written.push({ ...scope, id: ref.id } as Scope);
  }
  return written;
}

/**
 * Keeps only the native inputs among the matches, so an index here is the index of the scope.
 */
const definitionInputs = () => screen.getAllByTestId(/^definition-/).filter((element) => String(element.type) === 'TextInput');

describe('scope definitions sheet', () => {
  // Three cases in one submit: the first definition is untouched, the second changed, and the
  // third starts out missing.
  test('writes only the changed definitions, a typed and emptied missing one as "", then closes', async () => {
    const user = await newUser();
    const scopes = await addScopes(user, [
      { name: 'Demolition', definition: 'Tear out' } as Omit<Scope, 'id'>,
      { name: 'Framing', definition: 'Walls' } as Omit<Scope, 'id'>,
      { name: 'Paint' } as Omit<Scope, 'id'>,
    ]);
    const onClose = jest.fn();
    openSheet((ref) => <ScopeDefinitionsModal ref={ref} scopes={scopes} onClose={onClose} />, user.store);
    const inputs = definitionInputs();
    expect(inputs.map((input) => input.props.value)).toEqual(['Tear out', 'Walls', '']);
    fireEvent.changeText(inputs[1], 'Walls and ceilings');
    // Typing and then clearing turns the pending value from undefined into "". That differs from
    // the missing definition, so it is written although the input looks the same as before.
    fireEvent.changeText(inputs[2], 'x');
    fireEvent.changeText(inputs[2], '');
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    const stored = await Promise.all(scopes.map((scope) => storedDoc(user, 'scopes', scope.id)));
    expect(stored.map((scope) => scope?.definition)).toEqual(['Tear out', 'Walls and ceilings', '']);
    // The definition alone could not show this, since rewriting "Tear out" would leave it equal.
    // The absent updatedAt shows that no update reached the record.
    expect(stored[0]?.updatedAt).toBeUndefined();
    expect(alerts.alertError).not.toHaveBeenCalled();
  });

  // With no differences the list of writes is empty and settles at once, so the sheet closes as it
  // does after a save.
  test('with no changes writes nothing and closes', async () => {
    const user = await newUser();
    const scopes = await addScopes(user, [{ name: 'Demolition', definition: 'Tear out' } as Omit<Scope, 'id'>]);
    const onClose = jest.fn();
    openSheet((ref) => <ScopeDefinitionsModal ref={ref} scopes={scopes} onClose={onClose} />, user.store);
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect((await storedDoc(user, 'scopes', scopes[0].id))?.updatedAt).toBeUndefined();
  });

  test('a failed write shows the common alert, keeps the other written, and still closes', async () => {
    // A scope of another account: the service refuses the write.
    const [gone] = await addScopes(await newUser(), [{ name: 'Elsewhere', definition: '' } as Omit<Scope, 'id'>]);
    // A second user signs in here, so the scope above belongs to an account this store cannot
    // write to.
    const user = await newUser();
    const [kept] = await addScopes(user, [{ name: 'Demolition', definition: '' } as Omit<Scope, 'id'>]);
    const onClose = jest.fn();
    openSheet((ref) => <ScopeDefinitionsModal ref={ref} scopes={[kept, gone]} onClose={onClose} />, user.store);
    // Both definitions have to change, or the unchanged one would send no write. Input 0 belongs
    // to the permitted scope and input 1 to the refused one.
    const inputs = definitionInputs();
    fireEvent.changeText(inputs[0], 'Tear out');
    fireEvent.changeText(inputs[1], 'Nothing');
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // One refused write gives one alert, and the check below shows that it did not stop the other
    // write.
    expect(alerts.alertError).toHaveBeenCalledTimes(1);
    expect((await storedDoc(user, 'scopes', kept.id))?.definition).toBe('Tear out');
  });
});

/**
 * The query returns an empty list when no image is drawn, so it also works for a tile without a
 * logo.
 */
const logoShown = () => screen.UNSAFE_queryAllByType(Image).map((image) => (image.props.source as { uri: string }).uri);

describe('logo tile', () => {
  // The ratio is width over height: 0.5 gives 40 by 80 and 2 gives 80 by 40. An unknown ratio
  // gives the same tile as a square image.
  test.each([
    [0.5, { width: 40, height: 80 }],
    [2, { width: 80, height: 40 }],
    [1, { width: 40, height: 40 }],
    [undefined, { width: 40, height: 40 }],
  ])('ratio %p gives %p', (ratio, size) => {
    expect(logoTileSize(ratio)).toEqual(size);
  });

  // Queues one result, which the next press uses up, so a second upload needs its own call.
  const pickImage = (name: string) =>
    picker.mockResolvedValueOnce({ canceled: false, assets: [{ uri: `file:///cache/${name}`, name, mimeType: 'image/png' }] });

  // The picked name holds a parent path and a question mark, neither of which may survive in the
  // storage reference.
  test('uploads the picked image under its own object in the account folder, with a cleaned name, and reports it', async () => {
    const user = await newUser();
    const onUpload = jest.fn();
    renderWithAlerts(<LogoUpload onUpload={onUpload} />, user.store);
    pickImage('../my logo?.png');
    fireEvent.press(screen.getByTestId('logo-tile'));
    // The upload runs through the test service, so it gets more time than waitFor allows by
    // default.
    await waitFor(() => expect(onUpload).toHaveBeenCalled(), { timeout: 5000 });
    expect(picker).toHaveBeenCalledWith(expect.objectContaining({ type: ['image/*'], multiple: false }));
    const [address, ref] = onUpload.mock.calls[0] as [string, string];
    // The pattern allows exactly one segment after the 36 hex characters, so the "../" in the name
    // has not added a level to the path.
    expect(ref).toMatch(new RegExp(`^branding/logos/${user.accountId}/[0-9a-f]{36}/[^/]+$`));
    expect(ref.split('/').pop()).not.toMatch(/[/?]/);
    expect(address).toEqual(expect.any(String));

    pickImage('../my logo?.png');
    fireEvent.press(screen.getByTestId('logo-tile'));
    await waitFor(() => expect(onUpload).toHaveBeenCalledTimes(2), { timeout: 5000 });
    // The same file picked twice gets a different reference, so the second upload does not
    // overwrite the first object.
    expect(onUpload.mock.calls[1][1]).not.toBe(ref);
    expect(alerts.alert).not.toHaveBeenCalled();
  });

  test('an image over the size the page draws is refused before any upload, keeping the previous logo', async () => {
    const user = await newUser();
    const onUpload = jest.fn();
    // The spy still calls the real function; it is there to show that the refusal comes before an
    // upload starts.
    const upload = jest.spyOn(storageObjects, 'uploadObject');
    renderWithAlerts(<LogoUpload logoUri="https://example.com/old.png" onUpload={onUpload} />, user.store);
    // One byte over the limit is the smallest size that must be refused. The size comes from the
    // picker's result, so no large file is needed.
    picker.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///cache/big.png', name: 'big.png', mimeType: 'image/png', size: MAX_LOGO_BYTES + 1 }] });
    fireEvent.press(screen.getByTestId('logo-tile'));
    await waitFor(() => expect(alerts.alert).toHaveBeenCalledWith('Logo too large', 'Choose an image of at most 5 MB. The previous logo is kept.'));
    expect(upload).not.toHaveBeenCalled();
    expect(onUpload).not.toHaveBeenCalled();
    expect(logoShown()).toEqual(['https://example.com/old.png']);
    upload.mockRestore();
  });

  test('a cancelled pick leaves the tile and the settings as they were', async () => {
    const user = await newUser();
    const onUpload = jest.fn();
    renderWithAlerts(<LogoUpload logoUri="https://example.com/old.png" onUpload={onUpload} />, user.store);
    picker.mockResolvedValueOnce({ canceled: true, assets: null });
    fireEvent.press(screen.getByTestId('logo-tile'));
    // A cancelled pick changes nothing on screen, so the picker call is the one event the test can
    // wait for.
    await waitFor(() => expect(picker).toHaveBeenCalled());
    expect(onUpload).not.toHaveBeenCalled();
    expect(logoShown()).toEqual(['https://example.com/old.png']);
  });

  // The error's code selects the message: resource-exhausted names file size and full storage,
  // while storage/unauthorized gets the general wording.
  test.each([
    ['refused', 'storage/unauthorized', 'The logo was not uploaded. The previous logo is kept.'],
    ['too large', 'resource-exhausted', "The logo was not uploaded: the file is too large, or the account's storage is full. The previous logo is kept."],
  ])('a failed upload (%s) keeps the previous logo and says so', async (_case, code, message) => {
    const user = await newUser();
    const onUpload = jest.fn();
    // Replaces a single upload with a handle whose done promise rejects with the given code.
    // onProgress returns a function because the real one hands back a way to unsubscribe.
    const upload = jest.spyOn(storageObjects, 'uploadObject').mockImplementationOnce(() => ({
      done: Promise.reject(Object.assign(new Error('denied'), { code })),
      onProgress: () => () => {},
      cancel: () => {},
    }) as never);
    renderWithAlerts(<LogoUpload logoUri="https://example.com/old.png" onUpload={onUpload} />, user.store);
    pickImage('logo.png');
    fireEvent.press(screen.getByTestId('logo-tile'));
    await waitFor(() => expect(alerts.alert).toHaveBeenCalledWith("That didn't work", message));
    // The settings hear nothing of a failed upload, and the tile goes on showing the address it
    // was given.
    expect(onUpload).not.toHaveBeenCalled();
    expect(logoShown()).toEqual(['https://example.com/old.png']);
    upload.mockRestore();
  });
});
