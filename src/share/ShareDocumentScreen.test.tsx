/*
 * Runs the share screen against a service that two signed-in users and the link's viewers share. A
 * test sends a document as the sender, opens its link as some viewer, answers or just looks, and
 * then checks both the screen and the stored document. One platform is current for the whole
 * module, so the order matters: sending leaves the sender's platform current, opening the link
 * switches to the viewer's, and reading the stored status switches back to the sender's. A test
 * that goes on as the viewer after such a read or a cancellation has to set the viewer's platform
 * again.
 */
import { Image, View } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import WebSocket from 'ws';
import { accountsApi } from '../data/accounts';
import { sendExport } from '../data/exportCalls';
import { exportSharesApi } from '../data/exportShares';
import { setPlatform } from '../data/platformRef';
import { serviceWithUsers, storeDocument, storedDocument } from '../documents/testing/documentsHarness';
import { downloadBase64 } from '../kit/files/downloadBase64';
import { draw } from '../export/signatures/testing/drawSignature';
import { AlertContext } from '../kit/alerts/AlertContext';
import { settleUntil } from '../kit/pickers/testing/pickerKit';
import type { SignedIn } from '../store/testing/serviceProcess';
import { SnackbarProvider } from '../kit/snackbar';
import { createTestStore, createWrapper, type TestStore } from '../store/testing/renderWithProviders';
import { createPlatform, type Platform } from '../platform/client';
import type { DocumentType } from '../shared/documentKinds';
import { buildDefaultExportSettings, type ExportField, type ExportSettings } from '../shared/exportSettings';
import { DECLINE_REASON_MAX_LENGTH } from '../shared/shareLink.wire';
import { logger } from '../shared/logger';
import { ShareDocumentScreen } from './ShareDocumentScreen';

/**
 * The name has to begin with "mock": Jest lifts jest.mock above the other statements and lets its
 * factory refer only to outer variables named that way. The same image serves as the sender's
 * signature and as the value expected in the stored client signature.
 */
const mockPng =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
// The device's PNG encoder is the platform's part; here it answers with a fixed 1 × 1 image.
jest.mock('../export/signatures/signaturePng', () => ({ renderSignaturePng: jest.fn(async () => mockPng) }));
// Nothing is saved during the tests; the recorded arguments (name, base64 data, media type) are
// what the signing test inspects.
jest.mock('../kit/files/downloadBase64', () => ({ downloadBase64: jest.fn(async () => {}) }));

/**
 * The sender owns the documents; the other user is there for opening a link while signed into a
 * different account.
 */
const { service, users: [sender, other] } = serviceWithUsers('share-sender', 'share-other');
const alerts = { alert: jest.fn(), alertError: jest.fn() };
/**
 * Signed-out platforms are collected here so they can be closed at the end. The last entry is the
 * most recent viewer, which the refusal tests rely on.
 */
const viewers: Platform[] = [];

// The two accounts get different currencies on purpose. With the same one in both, a page wrongly
// drawn in the viewer's currency would still show euros and pass.
beforeAll(async () => {
  setPlatform(sender.platform);
  await sender.store.dispatch(accountsApi.endpoints.updateAccount.initiate({ id: sender.accountId, update: { currency: 'EUR' } })).unwrap();
  await setPlatformFor(other, () => other.store.dispatch(accountsApi.endpoints.updateAccount.initiate({ id: other.accountId, update: { currency: 'CAD' } })).unwrap());
});
// The image size is answered at once, as 400 × 200, so no test waits for a real image to load. The
// mocks live as long as the module, so their calls are cleared here; otherwise the exact call
// counts would include those of earlier tests.
beforeEach(() => {
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(400, 200));
  alerts.alert.mockClear();
  alerts.alertError.mockClear();
  (downloadBase64 as jest.Mock).mockClear();
});
afterAll(() => viewers.forEach((platform) => platform.close()));

/**
 * Does the work with the user's platform as the current one. The await inside the try is needed:
 * returning the bare promise would run the finally block, and switch platforms, while the work is
 * still under way.
 */
async function setPlatformFor<T>(user: SignedIn, work: () => Promise<T>): Promise<T> {
  setPlatform(user.platform);
  try {
    return await work();
  } finally {
    // Goes back to the sender's platform, not to whichever was current before, and does so after a
    // failure too.
    setPlatform(sender.platform);
  }
}

/**
 * One counter feeds both document ids and field ids, so neither repeats within the run. If the
 * first document takes "shared-1", the first field id made after it is "f2".
 */
let seq = 0;
/**
 * Sets values by field type on copies of the entries; a type without a given value keeps its
 * default.
 */
const fill = (list: ExportField[], values: Record<string, string>) => list.map((entry) => ({ ...entry, value: values[entry.type] ?? entry.value }));
/**
 * Default settings completed with a name and an email for both sides and the sender's signature.
 */
function sendable(): ExportSettings {
  const settings = buildDefaultExportSettings(() => `f${(seq += 1)}`);
  return {
    ...settings,
    yourDetails: fill(settings.yourDetails, { businessName: 'Deck Builders', email: 'office@deck.example' }),
    clientDetails: fill(settings.clientDetails, { name: 'Ada Lovelace', email: 'ada@example.com' }),
    signature: mockPng,
  };
}

/** A built document of the sender's, sent through the service; answers the id of its share. */
async function sent(type: DocumentType = 'estimate') {
  // A new id for each send keeps the documents apart, although the tests share one sending
  // account.
  const id = `shared-${(seq += 1)}`;
  const lineItems = { l1: { id: 'l1', name: 'Boards', unitPrice: '100', quantity: '3', markup: '10', taxable: false, scope: '' } };
  setPlatform(sender.platform);
  await storeDocument(sender, type, id, { client: 'c1', lineItems });
  await sendExport({ type, objectId: id, exportSettings: sendable(), email: 'ada@example.com', bccSelf: false });
  const db = sender.platform.db;
  // The query returns the account's shares, including those left by earlier tests, so the right
  // one is then picked by the document's id.
  const shares = await db.getDocs(db.query('exportShare', { fieldPath: 'account', opStr: '==', value: sender.accountId }));
  const share = shares.docs.find((doc) => doc.data()?.objectId === id);
  if (!share) throw new Error('no share was created');
  return { id, shareId: share.id, type };
}

/**
 * Withdraws the send as the sender would, and leaves the sender's platform current.
 */
const cancelSend = (objectId: string, type: DocumentType) =>
  setPlatformFor(sender, () => sender.store.dispatch(exportSharesApi.endpoints.cancelExportShare.initiate({ objectId, type })).unwrap());

type Viewer = { platform: Platform; store: TestStore };
/**
 * A viewer with a connection and a store of their own, so nothing the sender has loaded can reach
 * the page by way of a shared cache.
 */
const signedOut = (): Viewer => {
  const platform = createPlatform({ baseUrl: service.url, WebSocketImpl: WebSocket as never });
  viewers.push(platform);
  return { platform, store: createTestStore() };
};

const Stack = createNativeStackNavigator<{ 'document-share': { id?: string; type?: string } }>();
const navigation = createNavigationContainerRef<{ 'document-share': { id?: string; type?: string } }>();

/** The screen as the link opens it, for the viewer, with their own platform clients. */
async function openLink(viewer: Viewer, params: { id?: string; type?: string }) {
  // The viewer's platform stays current after this returns, because the screen goes on calling the
  // service while the test runs.
  setPlatform(viewer.platform);
  // The spy lets calls through to the service and is set before rendering, so calls made while
  // mounting are recorded as well.
  const call = jest.spyOn(viewer.platform.functions, 'call');
  const Wrapper = createWrapper({ store: viewer.store });
  render(
    <Wrapper>
      <AlertContext.Provider value={alerts}>
        <SnackbarProvider>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator>
              <Stack.Screen name="document-share" component={ShareDocumentScreen} initialParams={params} options={{ headerTitle: '' }} />
            </Stack.Navigator>
          </NavigationContainer>
        </SnackbarProvider>
      </AlertContext.Provider>
    </Wrapper>,
  );
  // Counts only the answers to a share, not the other calls made through the same function. It is
  // a function so that a test reads the count at the moment it checks.
  const responses = () => call.mock.calls.filter(([name]) => name === 'respondToShare');
  return { responses };
}

const untilShown = (text: string) => settleUntil(() => screen.queryByText(text) !== null, 15000);
/** Until the page is open; the viewer draws it once it knows its own size. */
async function untilPage() {
  // This button belongs to the footer, which appears once the document is there; the spinner and
  // the unavailable panel do not have it.
  await settleUntil(() => screen.queryByText('Finish signing') !== null, 15000);
  fireEvent(screen.getByTestId('document-viewer'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
}
/**
 * Reads the stored document as the sender, which also makes the sender's platform current again.
 */
const status = async (type: DocumentType, id: string) => (await setPlatformFor(sender, () => storedDocument(sender, type, id)))?.status;

/**
 * Goes the whole way a client does: open the box, draw one stroke, confirm, save. The image is
 * looked for inside the client's box, so a signature drawn elsewhere on the page cannot end the
 * wait early.
 */
async function drawSignature() {
  fireEvent.press(screen.getByText('Sign here'));
  draw([[10, 20], [60, 80]]);
  fireEvent.press(screen.getByText('Confirm'));
  fireEvent.press(await screen.findByText('Save signature'));
  await settleUntil(() => within(screen.getByTestId('client-signature')).queryByTestId('signature-image') !== null);
}

describe('opening a share link', () => {
  test('a spinner shows while the service opens the share', async () => {
    const { shareId } = await sent();
    await openLink(signedOut(), { id: shareId, type: 'estimate' });
    expect(screen.getByTestId('share-loading')).toBeTruthy();
    await untilPage();
  });

  // The share comes from a function, so that sending happens inside the test; the table itself is
  // built before beforeAll has run.
  test.each([
    ['an unknown share', 'estimate', async () => 'no-such-share', 'Estimate unavailable', 'This estimate is not available to view.'],
    ['a link without an id', 'estimate', async () => '', 'Estimate unavailable', 'This estimate is not available to view.'],
    ['a share opened as the other type', 'invoice', async () => (await sent('estimate')).shareId, 'Invoice unavailable', 'This invoice is not available to view.'],
    [
      'a cancelled send',
      'invoice',
      async () => {
        const { shareId, id } = await sent('invoice');
        await cancelSend(id, 'invoice');
        return shareId;
      },
      'Invoice unavailable',
      'This invoice is not available to view.',
    ],
  ])('%s shows the unavailable panel', async (_case, type, shareOf, title, message) => {
    const shareId = await shareOf();
    await openLink(signedOut(), { id: shareId, type });
    await untilShown(title);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('Finish signing')).toBeNull();
  });

  test('a link without a type opens nothing and marks nothing', async () => {
    const { shareId, id } = await sent();
    await openLink(signedOut(), { id: shareId });
    await untilShown("That can't be found");
    // Nothing on the screen would show a wrongly made request, so the test gives one time to reach
    // the service before reading the status.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(await status('estimate', id)).toBe('sent');
  });

  // A look by the sending account does not count as the client's, so the status stays "sent"
  // there.
  test.each([
    ['signed out', 'viewed', () => signedOut()],
    ['signed into another account', 'viewed', () => ({ platform: other.platform, store: other.store })],
    ['signed into the sending account', 'sent', () => ({ platform: sender.platform, store: sender.store })],
  ])("opened %s, the page is in the sender's currency and the status becomes %s", async (_case, after, viewerOf) => {
    const { shareId, id } = await sent();
    await openLink(viewerOf(), { id: shareId, type: 'estimate' });
    await untilPage();
    // 3 × 100 with 10 % markup, in the sending account's euros whoever looks.
    expect(screen.getAllByText('€330.00').length).toBeGreaterThan(0);
    expect(screen.getByText('Boards')).toBeTruthy();
    expect(navigation.getCurrentOptions()).toMatchObject({ title: 'Zentavo - Estimate', headerTitle: 'Estimate' });
    expect(await status('estimate', id)).toBe(after);
  });
});

describe('signing', () => {
  test('"Finish signing" with nothing drawn writes nothing and points at the empty box', async () => {
    const { shareId, id } = await sent();
    const { responses } = await openLink(signedOut(), { id: shareId, type: 'estimate' });
    await untilPage();
    // Set after the page is drawn, so only measuring caused by the press is counted.
    const scroll = jest.spyOn(View.prototype, 'measureInWindow');
    fireEvent.press(screen.getByText('Finish signing'));
    expect(within(screen.getByTestId('client-signature')).getByTestId('surface')).toHaveStyle({ borderWidth: 2, borderColor: 'rgb(186, 26, 26)' });
    expect(scroll).toHaveBeenCalled();
    expect(responses()).toHaveLength(0);
    expect(await status('estimate', id)).toBe('viewed');
  });

  test('a drawn signature signs once on a double press; the download is the signed file the service answered with', async () => {
    const { shareId, id } = await sent();
    const { responses } = await openLink(signedOut(), { id: shareId, type: 'estimate' });
    await untilPage();
    await drawSignature();
    // Two presses with no wait between them: the second arrives while the first answer is still on
    // its way, and one response must be the result.
    fireEvent.press(screen.getByText('Finish signing'));
    fireEvent.press(screen.getByText('Finish signing'));
    await untilShown('Estimate signed');
    expect(screen.getByText('You have successfully signed this estimate!')).toBeTruthy();
    expect(responses()).toHaveLength(1);
    expect(alerts.alertError).not.toHaveBeenCalled();
    const stored = await setPlatformFor(sender, () => storedDocument(sender, 'estimate', id));
    expect(stored).toMatchObject({ status: 'approved', clientSignature: mockPng });

    fireEvent.press(screen.getByText('Download estimate'));
    await settleUntil(() => (downloadBase64 as jest.Mock).mock.calls.length > 0);
    const [name, data, type] = (downloadBase64 as jest.Mock).mock.calls[0];
    expect(name).toMatch(/\.pdf$/);
    expect(type).toBe('application/pdf');
    // The decoded data has to begin with the PDF file header, which shows that a real document
    // came back.
    expect(Buffer.from(data as string, 'base64').subarray(0, 5).toString()).toBe('%PDF-');
    // The answered link is gone; the screen keeps its result rather than reading the link again.
    expect(screen.getByText('Estimate signed')).toBeTruthy();
  });

});

describe('an answer the service refuses', () => {
  const openDialog = () => fireEvent.press(screen.getByText('Decline'));

  test.each([
    ['a signature', 'Signing the document failed', drawSignature, () => fireEvent.press(screen.getByText('Finish signing'))],
    ['a decline', 'Declining the document failed', async () => openDialog(), () => fireEvent.press(screen.getByText('Confirm'))],
  ])('%s shows the failure alert and logs one line, then the link as unavailable', async (_case, line, prepare, answer) => {
    const { shareId, id } = await sent();
    await openLink(signedOut(), { id: shareId, type: 'estimate' });
    await untilPage();
    await prepare();
    // The send is cancelled only after the page is open and the answer prepared, so the viewer
    // acts on a share the service has already closed.
    await cancelSend(id, 'estimate');
    // Cancelling left the sender's platform current; without this line the answer would not go out
    // as the viewer's.
    setPlatform(viewers.at(-1)!);
    const warn = jest.spyOn(logger, 'warn');
    try {
      answer();
      await untilShown('Estimate unavailable');
      expect(alerts.alertError).toHaveBeenCalledTimes(1);
      // Exactly one warning, with the action's name in it: the screen passes the error on and does
      // not log it a second time.
      expect(warn.mock.calls.map(([event]) => event)).toEqual([line]);
    } finally {
      warn.mockRestore();
    }
    expect(screen.queryByText('Estimate signed')).toBeNull();
    expect(screen.queryByText('Estimate declined')).toBeNull();
    // The cancellation had put the document back to "draft", and the refused answer must not
    // change that.
    expect(await status('estimate', id)).toBe('draft');
  });
});

describe('declining', () => {
  const openDialog = () => {
    fireEvent.press(screen.getByText('Decline'));
    expect(screen.getByText('Decline estimate')).toBeTruthy();
  };

  // Both rows end as the same stored value, because the dialogue trims the text before sending it.
  test.each([
    ['an empty reason', ''],
    ['a reason of blanks only', '  \n  '],
  ])('%s declines with an empty reason, once on a double press of "Confirm"', async (_case, typed) => {
    const { shareId, id } = await sent();
    const { responses } = await openLink(signedOut(), { id: shareId, type: 'estimate' });
    await untilPage();
    openDialog();
    expect(screen.getByPlaceholderText('Enter the reason you are declining this estimate...')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('decline-reason'), typed);
    fireEvent.press(screen.getByText('Confirm'));
    fireEvent.press(screen.getByText('Confirm'));
    await untilShown('Estimate declined');
    expect(screen.getByText('You have declined this estimate and the sender has been notified.')).toBeTruthy();
    expect(responses()).toHaveLength(1);
    const stored = await setPlatformFor(sender, () => storedDocument(sender, 'estimate', id));
    expect(stored).toMatchObject({ status: 'declined', declineReason: '' });
  });

  test('a reason longer than allowed is kept in the field, said so, and not sent', async () => {
    const { shareId, id } = await sent();
    const { responses } = await openLink(signedOut(), { id: shareId, type: 'estimate' });
    await untilPage();
    openDialog();
    // One character over the limit, the shortest reason that must be refused. The message checked
    // below fixes the limit at 2000, so this is 2001 characters long.
    const long = 'x'.repeat(DECLINE_REASON_MAX_LENGTH + 1);
    fireEvent.changeText(screen.getByTestId('decline-reason'), long);
    fireEvent.press(screen.getByText('Confirm'));
    // Leaves time for a wrongly sent decline to go out before the calls are counted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(screen.getByText(/at most 2000 characters/)).toBeTruthy();
    expect(screen.getByTestId('decline-reason').props.value).toBe(long);
    expect(responses()).toHaveLength(0);
    expect(await status('estimate', id)).toBe('viewed');
  });
});
