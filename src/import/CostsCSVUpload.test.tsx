/*
 * Runs the costs CSV sheet against a test service, with just the file picker and the file reading
 * mocked, so the upload records and storage paths it checks come from real calls. Each sheet test
 * makes its own user, opens the sheet through its ref and usually picks a file before pressing
 * upload. Alerts go to shared mocks that are emptied before each test. The later groups check the
 * storage path builder and the progress ring on their own.
 */
import { createRef } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import { AuthContext } from '../store/AuthProvider';
import { AlertContext } from '../kit/alerts/AlertContext';
import { useServiceUsers } from '../store/testing/serviceUsers';
import type { SignedIn } from '../store/testing/serviceProcess';
import { renderWithProviders } from '../store/testing/renderWithProviders';
import type { UploadProgress as Progress, UploadTask } from '../platform/storage.types';
import * as calls from '../data/costImportCalls';
import { CostsCSVUpload } from './CostsCSVUpload';
import { uploadObjectPath } from './pickedFile';
import { UploadProgress } from './UploadProgress';
import type { UploadFileModalHandle } from './UploadFileModal';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
// The picked uri points to no real file, so reading it is replaced by a fixed CSV with one row.
jest.mock('./readPickedFile', () => ({ readPickedFile: jest.fn(async () => 'name,unitPrice\nBoard,4\n') }));

/**
 * Polls a check until it holds. The check comes before the deadline test, so a condition that is
 * already true returns at once, and the 20 ms pauses run inside act so that React updates can land
 * between checks.
 */
async function until(check: () => Promise<boolean>, ms = 5000) {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('Timed out');
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
}

const picker = DocumentPicker.getDocumentAsync as jest.Mock;
const { newUser } = useServiceUsers('upload');

const alerts = { alert: jest.fn(), alertError: jest.fn() };
beforeEach(() => {
  alerts.alert.mockClear();
  alerts.alertError.mockClear();
  // A reset, unlike a clear, also drops queued one-time answers, so a pick left unused by one test
  // can't reach the next.
  picker.mockReset();
});

/**
 * Mounts the sheet for one user and opens it through the ref, as its owner would. The alert
 * context is replaced, so tests read alerts from the mocks instead of the screen.
 */
function renderSheet(user: SignedIn) {
  const sheet = createRef<UploadFileModalHandle>();
  const onClose = jest.fn();
  const view = renderWithProviders(<CostsCSVUpload ref={sheet} onClose={onClose} />, {
    store: user.store,
    wrap: (children) => (
      <AuthContext.Provider value={{ uid: user.uid }}>
        <AlertContext.Provider value={alerts}>{children}</AlertContext.Provider>
      </AuthContext.Provider>
    ),
  });
  act(() => sheet.current?.open());
  return { ...view, sheet, onClose };
}

/**
 * Reads the upload records this user started straight from the database, which shows whether an
 * import really began.
 */
const uploadsOf = async (user: SignedIn) =>
  (await user.platform.db.getDocs(user.platform.db.query('costUploads', { fieldPath: 'startedBy', opStr: '==', value: user.uid }))).docs.map(
    (doc) => doc.data() ?? {},
  );

/**
 * Queues a single picker answer, presses the button and waits for the file name to appear; the
 * upload button may be pressed only after that.
 */
async function pickCsv(name = 'costs.csv') {
  picker.mockResolvedValueOnce({ canceled: false, assets: [{ uri: `file:///cache/${name}`, name, mimeType: 'text/csv' }] });
  fireEvent.press(screen.getByText('Pick file'));
  await screen.findByText(name);
}

describe('the costs CSV sheet', () => {
  test('lists the headers, uploads into the account folder with progress, starts the import, then shows the done view', async () => {
    const user = await newUser();
    const { onClose } = renderSheet(user);
    screen.getByText('Upload Costs CSV');
    expect(screen.getAllByText('Required')).toHaveLength(2);
    screen.getByText('Number (eg. 25.99)');

    await pickCsv();
    expect(picker).toHaveBeenCalledWith(expect.objectContaining({ type: ['text/csv', 'text/comma-separated-values'], multiple: false }));
    fireEvent.press(screen.getByText('Upload file'));
    await screen.findByText('Uploading costs.csv');
    await screen.findByText('Costs CSV uploaded', undefined, { timeout: 5000 });
    screen.getByText(/Your CSV will now be processed/);

    // The user is new to this test, so the first record found is the one this upload made.
    const [upload] = await uploadsOf(user);
    expect(upload).toMatchObject({ startedBy: user.uid, account: user.accountId, generatedCosts: expect.any(Array) });
    // The path is the folder, the account, 36 hex digits of the upload's own, then the file name.
    expect(upload.csvStorageRef).toMatch(new RegExp(`^cost-csv/${user.accountId}/[0-9a-f]{36}/costs\\.csv$`));
    fireEvent.press(screen.getByText('Close'));
    expect(onClose).toHaveBeenCalled();
  });

  test('an import that does not start shows the failure, logs one line with its code, and offers the upload again, never "uploaded"', async () => {
    const user = await newUser();
    // Rejects with a plain object carrying a code, and that code must survive the wrapping in
    // AlertedFailure to reach the log line checked below.
    const start = jest.spyOn(calls, 'startCostsImport').mockRejectedValueOnce({ code: 'permission-denied' });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    renderSheet(user);
    await pickCsv();
    fireEvent.press(screen.getByText('Upload file'));
    await waitFor(() => expect(alerts.alert).toHaveBeenCalledWith('Upload failed', 'Your CSV cost generation did not start. Please try again.'));
    await screen.findByText('Upload file');
    // Comparing the whole list proves that the failure is logged once, not again by each layer
    // that catches it.
    expect(warn.mock.calls.map(([line]) => line)).toEqual(['Uploading a file failed: permission-denied']);
    warn.mockRestore();
    expect(screen.queryByText(/Costs CSV upload/)).toBeNull();
    expect(alerts.alertError).not.toHaveBeenCalled();
    start.mockRestore();
  });

  test('a cancelled pick changes nothing', async () => {
    const user = await newUser();
    renderSheet(user);
    picker.mockResolvedValueOnce({ canceled: true, assets: null });
    fireEvent.press(screen.getByText('Pick file'));
    await waitFor(() => expect(picker).toHaveBeenCalled());
    screen.getByText('Upload Costs CSV');
  });

  test('closing the sheet during an upload clears its done timer, and the import still starts', async () => {
    const user = await newUser();
    const setTimer = jest.spyOn(global, 'setTimeout');
    const clearTimer = jest.spyOn(global, 'clearTimeout');
    const { sheet, unmount } = renderSheet(user);
    await pickCsv('second.csv');
    fireEvent.press(screen.getByText('Upload file'));
    await until(async () => (await uploadsOf(user)).length === 1);
    // Results line up with calls by index, so this finds the handle returned for the 1000 ms
    // timer. If there was no such timer the index is -1 and the value undefined, which the next
    // check catches.
    const doneTimer = setTimer.mock.results[setTimer.mock.calls.findIndex(([, ms]) => ms === 1000)]?.value;
    expect(doneTimer).toBeDefined();
    act(() => sheet.current?.close());
    unmount();
    // The spy must have received that very handle; other timers cleared on unmount don't count.
    expect(clearTimer).toHaveBeenCalledWith(doneTimer);
    setTimer.mockRestore();
    clearTimer.mockRestore();
  });
});

describe('upload paths', () => {
  test('two files of one name get objects of their own; names storage refuses are made safe', () => {
    const first = uploadObjectPath('cost-csv/acc', 'costs.csv');
    expect(first).not.toBe(uploadObjectPath('cost-csv/acc', 'costs.csv'));
    expect(first).toMatch(/^cost-csv\/acc\/[0-9a-f]{36}\/costs\.csv$/);
    // Slashes and square brackets become underscores while dots stay, so the name can't add
    // folders to the path.
    expect(uploadObjectPath('cost-csv/acc', 'a/../b[1].csv')).toMatch(/\/a_.._b_1_\.csv$/);
    expect(uploadObjectPath('cost-csv/acc', '')).toMatch(/^cost-csv\/acc\/[0-9a-f]{36}\/[0-9a-f]{36}$/);
  });
});

describe('the progress ring', () => {
  // An upload that never finishes and reports one progress value. The report comes from a timer,
  // after onProgress has returned, so the ring has subscribed by then.
  const taskAt = (progress: Progress): UploadTask => ({
    done: new Promise(() => {}),
    cancel: () => {},
    onProgress: (callback) => {
      setTimeout(() => callback(progress), 0);
      return () => {};
    },
  });

  // The first case is 15 of 20 bytes, or 75%. A total of 0 must show 0% rather than the result of
  // a division by zero, and 1 of 3 is shown as 33%.
  test.each([
    ['two tasks at 50 and 100 percent', [taskAt({ bytesTransferred: 5, totalBytes: 10 }), taskAt({ bytesTransferred: 10, totalBytes: 10 })], '75%'],
    ['a task whose total is 0', [taskAt({ bytesTransferred: 3, totalBytes: 0 })], '0%'],
    ['a task at a third', [taskAt({ bytesTransferred: 1, totalBytes: 3 })], '33%'],
    ['no tasks', [], '0%'],
  ])('%s', async (_name, tasks, shown) => {
    renderWithProviders(<UploadProgress tasks={tasks} size={100} />);
    await screen.findByText(shown);
  });
});
