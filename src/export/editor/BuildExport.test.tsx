/*
 * Renders the export screen's body with a mocked service and checks what the user sees when
 * sending, retrying, downloading and closing the dialogue. Each test puts a result on the
 * sendExport or downloadExport spy, calls renderEditor, then presses buttons by their visible
 * text: pressSend opens the dialogue and confirmSend starts the send from inside it. The spies and
 * the alert mock live at module level, so beforeEach clears them between tests. Tests of a running
 * send hold its promise open and settle it by hand inside act. The last block calls
 * cancelSendFailure directly, without rendering.
 */
import { Image } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AlertContext } from '../../kit/alerts/AlertContext';
import { renderWithProviders } from '../../store/testing/renderWithProviders';
import * as exportCalls from '../../data/exportCalls';
import type { Account, Client, LineItem } from '../../data/types';
import type { ExportSettings } from '../../shared/exportSettings';
import { UNMAILABLE_ADDRESS } from '../../shared/mailAddress';
import { ShareFailures } from '../../shared/shareLink.wire';
import { settingsWith } from '../../shared/testing/documentPageFixtures';
import { downloadBase64 } from '../../kit/files/downloadBase64';
import { BuildExport, type BuildExportProps } from './BuildExport';
import { cancelSendFailure } from './cancelSendFailure';
import * as exportChecks from './exportChecks';

jest.mock('@gorhom/bottom-sheet', () => require('../../kit/selectors/bottomSheetMock').bottomSheetMock);
jest.mock('react-native-draggable-flatlist', () => require('../testing/draggableListMock').draggableListMock);
jest.mock('../../kit/files/downloadBase64', () => ({ downloadBase64: jest.fn(async () => {}) }));

/**
 * One object serves every render, so a test can inspect the alerts raised by the component through
 * the context.
 */
const alerts = { alert: jest.fn(), alertError: jest.fn() };
const sendExport = jest.spyOn(exportCalls, 'sendExport');
const downloadExport = jest.spyOn(exportCalls, 'downloadExport');
const file = { name: 'Estimate ESTCLI-0001.pdf', data: 'JVBERi0=', type: 'application/pdf' };

// mockReset also drops results queued by an earlier test, so a leftover "once" answer cannot leak
// into the next send. downloadBase64 is cleared rather than reset, because a reset could take away
// the async function its factory gave it.
beforeEach(() => {
  // Calls success at once with 400 by 200, so code that measures an image gets its answer without
  // loading one.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(400, 200));
  alerts.alert.mockClear();
  sendExport.mockReset();
  downloadExport.mockReset();
  (downloadBase64 as jest.Mock).mockClear();
});

const account = { id: 'acc-1', email: 'owner@example.com', businessName: 'Łódź Builders', name: 'Ada' } as unknown as Account;
const client = { id: 'cli-1', name: 'Grace', email: 'grace@example.com' } as unknown as Client;
/**
 * The total follows from these values: 100 × 2 is 200, and a markup of 10 percent makes it the
 * $220.00 expected in the dialogue's title.
 */
const lineItems: Record<string, LineItem> = { a: { id: 'a', name: 'Deck', unitPrice: '100', quantity: '2', markup: '10', taxable: true, scope: '' } as LineItem };

/**
 * A signature is present by default because the required-field check asks for one. The change is
 * spread last, so a test can blank it or replace any other setting.
 */
const template = (change: Partial<ExportSettings> = {}): ExportSettings => settingsWith({ signature: 'data:image/png;base64,iVBORw0KGgo=', ...change });

/**
 * The props come after the handlers, so a test can override either those or the fixtures above.
 * The returned object still holds the default mocks: when a test passes its own onExport, the
 * returned onExport is not the one being called.
 */
function renderEditor(props: Partial<BuildExportProps> = {}) {
  const handlers = { onUpdateExportSettings: jest.fn(), onExport: jest.fn(), onCancelExport: jest.fn(), onEditLineItems: jest.fn() };
  renderWithProviders(
    <AlertContext.Provider value={alerts}>
      <BuildExport
        account={account}
        objectId="est-1"
        type="estimate"
        status="draft"
        exportSettings={template()}
        lineItems={lineItems}
        clientId="cli-1"
        clients={[client]}
        scopes={[]}
        unitTypes={[]}
        categories={[]}
        subcategories={[]}
        {...handlers}
        {...props}
      />
    </AlertContext.Provider>,
  );
  return handlers;
}

/**
 * Relies on render order: the status bar comes before the dialogue, so the first "Send" belongs to
 * the screen.
 */
const pressSend = () => fireEvent.press(screen.getAllByText('Send')[0]);
/**
 * The last "Send" is the dialogue's button, provided pressSend has opened it. While it is closed
 * this would press the screen's own button again.
 */
const confirmSend = () => fireEvent.press(screen.getAllByText('Send').at(-1)!);

describe('sending an export', () => {
  test('missing items are named by their titles and the dialogue stays closed', () => {
    // Leaves just an id on the account, no signature and no client, so the account, client and
    // signature checks all contribute a bullet to one alert.
    renderEditor({ account: { id: 'acc-1' } as Account, exportSettings: template({ signature: '' }), clientId: null });
    pressSend();
    expect(alerts.alert).toHaveBeenCalledWith(
      'Missing required fields',
      "Please fill out the following before sending:\n\n• Your company name\n• Your email\n• Client's name\n• Client's email\n• Company signature",
    );
    // The question is part of the dialogue, so its absence shows that onSend stopped at the failed
    // check.
    expect(screen.queryByText(/to client\?/)).toBeNull();
  });

  test('sends once to the client-details e-mail, even on a double press, then offers the returned file', async () => {
    // Takes over the promise's resolve function, so the send stays pending until the test calls
    // answer(file).
    let answer: (value: typeof file) => void = () => {};
    sendExport.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { onExport } = renderEditor();
    pressSend();
    expect(screen.getByText('Send estimate for $220.00 to client?')).toBeTruthy();
    expect(screen.getByText("Client's email: grace@example.com")).toBeTruthy();
    // One press turns the blind copy on, which the bccSelf: true in the request below confirms.
    fireEvent.press(screen.getByText('Bcc: owner@example.com'));
    // The same button pressed twice, the second time after the first press was handled.
    const button = screen.getAllByText('Send').at(-1)!;
    // The element was looked up before the first press, so the second press reaches the same
    // button even though the dialogue has moved on to its sending state.
    fireEvent.press(button);
    fireEvent.press(button);
    await screen.findByText('Sending estimate to grace@example.com');
    // Resolving inside act lets the state updates that follow the answer finish before the next
    // query.
    await act(async () => answer(file));
    await screen.findByText('Estimate sent to grace@example.com');
    // Checked after the send has ended, so a second request started by the double press would have
    // been counted by now.
    expect(sendExport).toHaveBeenCalledTimes(1);
    expect(sendExport.mock.calls[0][0]).toMatchObject({ type: 'estimate', objectId: 'est-1', email: 'grace@example.com', bccSelf: true });
    expect(onExport).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByText('Download estimate'));
    await waitFor(() => expect(downloadBase64).toHaveBeenCalledWith(file.name, file.data, file.type, expect.any(Function), expect.any(Function)));
    // The file that came back with the send is saved as it is, so no second request goes to the
    // service for it.
    expect(downloadExport).not.toHaveBeenCalled();
  });

  // Both buttons share onDownload, which validates before it runs. The check is replaced after the
  // send has succeeded, since a failing check any earlier would have kept the dialogue from
  // opening.
  test('"Download estimate" in the dialogue checks the settings first, as the status bar\'s "Download" does', async () => {
    sendExport.mockResolvedValue(file);
    renderEditor();
    pressSend();
    confirmSend();
    await screen.findByText('Estimate sent to grace@example.com');
    // Settings that no longer pass, as if a required detail had gone meanwhile.
    const check = jest.spyOn(exportChecks, 'exportErrorsOf').mockReturnValue({
      errors: { ...exportChecks.NO_EXPORT_ERRORS, hasErrors: true, signature: true },
      missing: ['Company signature'],
    });
    fireEvent.press(screen.getByText('Download estimate'));
    expect(alerts.alert).toHaveBeenCalledWith('Missing required fields', 'Please fill out the following before sending:\n\n• Company signature');
    // Lets pending promises run first. Without this wait, a download that had wrongly started
    // might not have reached downloadBase64 when the next line looks.
    await act(async () => {});
    expect(downloadBase64).not.toHaveBeenCalled();
    // The spy replaces a function of a shared module, so it is put back for the tests that follow.
    check.mockRestore();
  });

  test('a failure after the service took the send still shows it sent, with no "Try again"', async () => {
    sendExport.mockResolvedValue(file);
    // The service accepts the send and the screen's own follow-up then rejects. Offering a retry
    // here would invite the user to mail the same document twice.
    renderEditor({ onExport: jest.fn(async () => Promise.reject(new Error('refetch failed'))) });
    pressSend();
    confirmSend();
    await screen.findByText('Estimate sent to grace@example.com');
    // Gives the rejected onExport time to be handled, so the two absence checks below look at the
    // settled dialogue.
    await act(async () => {});
    expect(screen.queryByText('Try again')).toBeNull();
    expect(screen.queryByText(/There was a problem/)).toBeNull();
  });

  test('the dialogue stays open while a send runs, so a press that lands beside it cannot hide how the send ended', async () => {
    // Mirrors the held answer of the double-press test, but keeps the reject function so the send
    // can be made to fail on demand.
    let refuse: (error: Error) => void = () => {};
    sendExport.mockImplementation(() => new Promise((_resolve, reject) => (refuse = reject)));
    renderEditor();
    pressSend();
    confirmSend();
    await screen.findByText('Sending estimate to grace@example.com');
    // closeDialog returns early while a send runs, so this press must leave the progress text in
    // place.
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.getByText('Sending estimate to grace@example.com')).toBeTruthy();
    // The failure arrives after the attempted close, which proves the dialogue was still there to
    // report it.
    await act(async () => refuse(Object.assign(new Error('unavailable'), { code: 'unavailable' })));
    expect(await screen.findByText('There was a problem sending your estimate.')).toBeTruthy();
    // Once the send has ended the dialogue closes as before.
    fireEvent.press(screen.getByLabelText('Close'));
    await waitFor(() => expect(screen.queryByText('There was a problem sending your estimate.')).toBeNull());
  });

  test('a send the service refused offers "Try again", which sends the same settings again', async () => {
    // The results are used up in order: the first send fails and the retry succeeds. A third call
    // would find nothing queued.
    sendExport.mockRejectedValueOnce(Object.assign(new Error('unavailable'), { code: 'unavailable' })).mockResolvedValueOnce(file);
    renderEditor();
    pressSend();
    confirmSend();
    await screen.findByText('There was a problem sending your estimate.');
    fireEvent.press(screen.getByText('Try again'));
    await screen.findByText('Estimate sent to grace@example.com');
    expect(sendExport).toHaveBeenCalledTimes(2);
    // Compares the settings of both requests, so a retry that rebuilt or dropped part of them
    // would fail here.
    expect(sendExport.mock.calls[1][0].exportSettings).toEqual(sendExport.mock.calls[0][0].exportSettings);
  });

  // Both rows reject the request, but the code inside details separates them. ALREADY_SENT gets
  // its own message and no retry, while a plain "unavailable" keeps "Try again". Each row also
  // names the other's message as hidden, so showing both at once fails.
  test.each([
    {
      kind: 'a send refused for any other reason',
      failure: Object.assign(new Error('unavailable'), { code: 'unavailable' }),
      shown: 'There was a problem sending your estimate.',
      button: 'Try again',
      hidden: 'This estimate has already been sent, so it was not sent again.',
    },
    {
      kind: 'a document another device already sent',
      failure: Object.assign(new Error('This document has already been sent.'), { code: 'failed-precondition', details: { code: ShareFailures.ALREADY_SENT } }),
      shown: 'This estimate has already been sent, so it was not sent again.',
      button: undefined,
      hidden: 'There was a problem sending your estimate.',
    },
  ])('$kind: the dialogue says so and the screen reads the document again', async ({ failure, shown, button, hidden }) => {
    sendExport.mockRejectedValueOnce(failure);
    const onSendFailed = jest.fn();
    const handlers = renderEditor({ onSendFailed });
    pressSend();
    confirmSend();
    await screen.findByText(shown);
    // onSendFailed must run for either kind of refusal, because the document may have changed
    // elsewhere and the screen has to read it again.
    expect(onSendFailed).toHaveBeenCalledTimes(1);
    expect(handlers.onExport).not.toHaveBeenCalled();
    expect(screen.queryByText(hidden)).toBeNull();
    // This is the raw message of the error object. The dialogue has to use its own wording instead
    // of passing that through.
    expect(screen.queryByText('This document has already been sent.')).toBeNull();
    if (button) {
      expect(screen.getByText(button)).toBeTruthy();
    } else {
      expect(screen.queryByText('Try again')).toBeNull();
      fireEvent.press(screen.getByText('Close'));
      await waitFor(() => expect(screen.queryByText(shown)).toBeNull());
      // Closing the refusal must not start another send, so the count stays at the one rejected
      // request.
      expect(sendExport).toHaveBeenCalledTimes(1);
    }
  });

  // The text has no @ sign, so it fails the address check on the device. This case raises an
  // alert, unlike the addresses below, which are well formed but cannot be mailed and are named
  // inside the dialogue.
  test('a client e-mail that is not an address is refused before sending', () => {
    renderEditor({ clients: [{ ...client, email: 'grace at example' } as Client] });
    pressSend();
    confirmSend();
    expect(alerts.alert).toHaveBeenCalledWith('Client email not valid', 'Enter a valid email for your client before sending this estimate.');
    expect(sendExport).not.toHaveBeenCalled();
  });

  // Builds the error fields for an address the service will not mail to. The field key is left out
  // altogether when no field is given, rather than being set to undefined.
  const unmailable = (address: string, field?: string) => ({
    code: 'auth/invalid-email',
    details: { code: UNMAILABLE_ADDRESS, address, problem: 'non-ascii-local-part', ...(field ? { field } : {}) },
  });

  // A row without a refusal must be caught on the device, and the others are rejected by the
  // service. The field picks the owner named in the message: "yours", "account", or, for an
  // unknown value such as "nonsense", no owner at all, just the quoted address.
  test.each([
    {
      kind: "a client address with letters before the @ that mail systems refuse, before anything is sent",
      clientEmail: 'jürgen@example.com',
      refusal: undefined,
      named: 'The client\'s email "jürgen@example.com"',
    },
    {
      kind: 'your address, refused by the service',
      clientEmail: 'grace@example.com',
      refusal: unmailable('José@tavo.example', 'yours'),
      named: 'Your email "José@tavo.example"',
    },
    {
      kind: "the account's address for the blind copy, refused by the service",
      clientEmail: 'grace@example.com',
      refusal: unmailable('jürgen@example.com', 'account'),
      named: 'The account\'s email "jürgen@example.com"',
    },
    {
      kind: 'an address the service refused without naming its field',
      clientEmail: 'grace@example.com',
      refusal: unmailable('José@tavo.example', 'nonsense'),
      named: '"José@tavo.example"',
    },
  ])('$kind: the dialogue names the address and offers no "Try again"', async ({ clientEmail, refusal, named }) => {
    // Without a refusal nothing is queued, because the request should not be made in that row.
    if (refusal) sendExport.mockRejectedValueOnce(Object.assign(new Error('refused'), refusal));
    renderEditor({ clients: [{ ...client, email: clientEmail } as Client] });
    pressSend();
    confirmSend();
    const message = await screen.findByTestId('send-address-refused');
    // The dots are escaped so they match literally. The ^ matters for the row with an unknown
    // field, where the message has to begin with the quoted address and no owner before it.
    expect(message).toHaveTextContent(new RegExp(`^${named.replace(/[.]/g, '\\.')} can't be used: before the "@"`));
    expect(screen.getByText('This estimate was not sent.')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
    // One call where the service refused, none where the device caught the address first.
    expect(sendExport).toHaveBeenCalledTimes(refusal ? 1 : 0);
    expect(alerts.alert).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Close'));
    // Waits up to four seconds, longer than the library's default, for the refusal to leave the
    // screen.
    await waitFor(() => expect(screen.queryByTestId('send-address-refused')).toBeNull(), { timeout: 4000 });
  });

  // These problems can be found from the settings alone, so confirmSend is not needed to show
  // them. The long texts sit one past their limits: 20,001 characters against 20,000 for the
  // notes, and 101 against 100 for the tax label.
  test.each([
    {
      kind: 'a client address no mail header can hold',
      props: { clients: [{ ...client, email: 'jürgen@example.com' } as Client] },
      id: 'send-address-refused',
      message: /^The client's email "jürgen@example\.com" can't be used/,
    },
    {
      kind: 'notes longer than a sent document takes',
      props: { exportSettings: template({ notes: { title: 'Terms', text: 'n'.repeat(20_001) } }) },
      id: 'send-text-refused',
      message: /^The notes text is longer than 20000 characters \(now 20001\)\. Shorten it to send\.$/,
    },
    {
      kind: 'a tax label longer than a sent document takes',
      props: { exportSettings: template({ taxLabel: 'T'.repeat(101) }) },
      id: 'send-text-refused',
      message: /^The tax label is longer than 100 characters/,
    },
  ])('$kind is named as the dialogue opens, so a double press cannot close it unread', async ({ props, id, message }) => {
    renderEditor(props);
    pressSend();
    expect(await screen.findByTestId(id)).toHaveTextContent(message);
    // The only "Send" left is the screen's own: the dialogue offers none where the refusal's "Close" sits.
    expect(screen.getAllByText('Send')).toHaveLength(1);
    expect(screen.queryByText(/^Send estimate for/)).toBeNull();
    // Plays the second half of a double press. It lands on the screen's own button and must
    // neither send nor remove the reason.
    fireEvent.press(screen.getAllByText('Send')[0]);
    expect(sendExport).not.toHaveBeenCalled();
  });

  // The part before the @ is plain ASCII and just the domain has an umlaut, so the address passes
  // where one with an umlaut before the @ is refused. The request must carry it unconverted.
  test('a client address whose domain is in another script is sent as typed', async () => {
    sendExport.mockResolvedValue(file);
    renderEditor({ clients: [{ ...client, email: 'kunde@bücher.de' } as Client] });
    pressSend();
    confirmSend();
    await screen.findByText('Estimate sent to kunde@bücher.de');
    expect(sendExport.mock.calls[0][0]).toMatchObject({ email: 'kunde@bücher.de' });
  });

  // The exportNumber prop has to reach both the visible heading and the exportNumber entry of
  // generalDetails in the download request, or the file would carry a different number from the
  // screen.
  test('the number the service kept replaces the draft number; a sent document downloads with the working settings', async () => {
    downloadExport.mockResolvedValue(file);
    // A sent document has no send result in this session, so "Download" has to ask the service for
    // the file.
    renderEditor({ status: 'sent', exportNumber: 'ESTCLI-0001' });
    expect(screen.getByText('#ESTCLI-0001')).toBeTruthy();
    fireEvent.press(screen.getByText('Download'));
    await waitFor(() => expect(downloadExport).toHaveBeenCalledTimes(1));
    expect(downloadExport.mock.calls[0][0].exportSettings.generalDetails.find((entry) => entry.type === 'exportNumber')?.value).toBe('ESTCLI-0001');
  });

  // The rejection must end in an alert, since the status bar has no text of its own in which this
  // test could find the failure.
  test('a failed download says the file was not downloaded', async () => {
    downloadExport.mockRejectedValue(new Error('gone'));
    renderEditor({ status: 'sent' });
    fireEvent.press(screen.getByText('Download'));
    await waitFor(() => expect(alerts.alert).toHaveBeenCalledWith('File not downloaded', expect.stringContaining('problem downloading')));
  });
});

describe('a refused cancel', () => {
  // The first row is recognised by the code nested in details, not by the outer
  // failed-precondition. An error without those details falls through to the general title.
  test.each([
    ['the client answered first', { code: 'failed-precondition', details: { code: 'export/answered' } }, 'Send not cancelled'],
    ['any other failure', { code: 'unavailable' }, "That didn't work"],
  ])('%s', (_case, error, title) => {
    expect(cancelSendFailure(error, 'estimate').title).toBe(title);
  });
});
