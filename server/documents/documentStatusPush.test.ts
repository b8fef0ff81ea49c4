/*
 * Checks who is told, and how often, when a client views, signs or declines a shared document.
 * Each test gets a new service with two members of account A and one stranger, all with a
 * connected device that collects its messages. Clients act through share links without signing in.
 * Because delivery happens after the write, tests first wait for an expected message, then let the
 * service's functions go idle before checking that nothing more came.
 */
import { ShareFunctions } from '../../src/shared/shareLink.wire';
import { seed } from '../store/storeFixture';
import { PNG_SIGNATURE, sendableSettings } from '../testing/exportDocuments';
import type { DeliveredMessage } from '../push/service';
import { deviceOf, signUpOnWire, type WireUser } from '../testing/people';
import { pushDevice } from '../testing/pushDevice';
import { startTestService, type TestService } from '../testing/service';
import { until } from '../testing/wait';

let service: TestService;
/**
 * Device connections opened during a test, closed and emptied by afterEach.
 */
const open: Array<{ close(): void }> = [];

interface Device extends WireUser {
  received: DeliveredMessage[];
}

/** Someone signed up with a device connected for push messages. */
async function signedUpDevice(name: string): Promise<Device> {
  const user = await signUpOnWire(service, `${name}@example.com`);
  const phone = await pushDevice(service.url, user.token());
  open.push(phone);
  // received is the phone's own array, so messages that arrive later show up on the device without
  // another read.
  return Object.assign(user, { received: phone.received });
}

/** A browser holding a share link, nobody signed in: it acts through the service's share functions. */
const shareHolder = (): WireUser => deviceOf(service);

const openShare = (holder: WireUser, shareId: string) => holder.call(ShareFunctions.OPEN, { shareId });
const answerShare = (holder: WireUser, shareId: string, answer: Record<string, unknown>) =>
  holder.call(ShareFunctions.RESPOND, { shareId, ...answer });

let owner: Device;
let member: Device;
let stranger: Device;

beforeEach(async () => {
  service = await startTestService();
  owner = await signedUpDevice('owner');
  member = await signedUpDevice('member');
  stranger = await signedUpDevice('stranger');
  // The user 'former' is listed with false, which means no longer a member. The estimate starts as
  // sent, so a first opening changes it; the invoice starts as viewed, so opening it changes
  // nothing.
  seed(service, {
    'accounts/A': { owner: owner.uid, users: { [owner.uid]: true, [member.uid]: true, former: false }, roles: {} },
    'accounts/S': { owner: stranger.uid, users: { [stranger.uid]: true }, roles: {} },
    'estimates/e1': { account: 'A', status: 'sent', lineItems: {}, exportSettings: sendableSettings() },
    'invoices/i1': { account: 'A', status: 'viewed', lineItems: {}, exportSettings: sendableSettings() },
    'exportShare/se1': { objectId: 'e1', account: 'A', type: 'estimate' },
    'exportShare/si1': { objectId: 'i1', account: 'A', type: 'invoice' },
  });
});
afterEach(async () => {
  // splice empties the list while closing, so no connection is closed a second time after the next
  // test.
  for (const connection of open.splice(0)) connection.close();
  await service.close();
});

const statusData = (documentId: string, documentType: string) => ({ type: 'document_status_updated', documentId, documentType });

describe('document status push', () => {
  it.each([
    { collection: 'estimates', id: 'e1', share: 'se1', update: { status: 'viewed' }, title: 'Estimate viewed', body: 'Your client opened the estimate.', type: 'estimate' },
    {
      collection: 'estimates',
      id: 'e1',
      share: 'se1',
      update: { status: 'approved', clientSignature: PNG_SIGNATURE },
      title: 'Estimate signed',
      body: 'Your client signed the estimate.',
      type: 'estimate',
    },
    {
      collection: 'invoices',
      id: 'i1',
      share: 'si1',
      update: { status: 'declined', declineReason: 'Too dear' },
      title: 'Invoice declined',
      body: 'Your client declined the invoice.',
      type: 'invoice',
    },
  ])('a client setting $collection/$id to $update.status tells every member of the account', async ({ collection, id, share, update, title, body, type }) => {
    const client = shareHolder();
    // Opening the link is what marks a document viewed; approving and declining go through the
    // respond function with the signature or reason.
    await (update.status === 'viewed' ? openShare(client, share) : answerShare(client, share, update));
    expect(service.ctx.store.get(`${collection}/${id}`)?.data.status).toBe(update.status);
    await until(() => owner.received.length === 1 && member.received.length === 1, 'both members');
    for (const device of [owner, member]) {
      expect(device.received[0]).toMatchObject({ notification: { title, body }, data: statusData(id, type) });
    }
    // The stranger's empty list proves something only after all triggered work has finished.
    await service.ctx.functions.idle();
    expect(stranger.received).toEqual([]);
  });

  it('sends nothing for writes that do not change the status to a client status', async () => {
    const client = shareHolder();
    // Already viewed: opening it again is no change.
    await openShare(client, 'si1');
    // Three writes that must stay silent: paid is not a status a client sets, a new title leaves
    // the status alone, and a document created as viewed has no earlier status to change from.
    await owner.store.update('invoices/i1', { status: 'paid', updatedAt: Date.now() });
    await owner.store.update('estimates/e1', { title: 'Kitchen', updatedAt: Date.now() });
    await owner.store.set('estimates/e2', { account: 'A', status: 'viewed', lineItems: {} });

    // A change that does send a message, made last. Anything wrongly sent by the writes above
    // would be in the owner's list beside it.
    await openShare(shareHolder(), 'se1');
    await until(() => owner.received.length >= 1, 'the sentinel message');
    await service.ctx.functions.idle();
    expect(owner.received.map((message) => message.data)).toEqual([statusData('e1', 'estimate')]);
  });
});

describe('shares behind the status messages', () => {
  it('are made by the service only: no member or outsider can create one to mark a document', async () => {
    // Membership makes no difference: the owner belongs to account A and the stranger does not,
    // and both are refused.
    for (const device of [owner, stranger]) {
      await expect(device.store.set(`exportShare/fake-${device.uid}`, { objectId: 'e1', account: 'A', type: 'estimate' })).rejects.toMatchObject({
        code: 'permission-denied',
      });
    }
    // Only the seeded share remains, so the refused writes left nothing behind.
    expect(service.ctx.store.query('exportShare', [{ fieldPath: 'objectId', opStr: '==', value: 'e1' }]).map((share) => share.id)).toEqual(['se1']);
  });
});

describe('a status set again', () => {
  it('is told once per document and status, however often it flips', async () => {
    // Replaces the estimate with a plain record that is still sent, so this write itself tells
    // nobody.
    service.ctx.store.commit([{ type: 'set', path: 'estimates/e1', data: { account: 'A', status: 'sent', lineItems: {} } }]);
    // Each of the five updates changes the status, but they make only two different pairs of
    // document and status, so two messages go out and the last three updates send none. A member
    // writes them here, which shows that the rule follows the change and not who made it.
    for (const status of ['viewed', 'declined', 'viewed', 'declined', 'viewed']) {
      const update = status === 'declined' ? { status, declineReason: 'No' } : { status };
      await member.store.update('estimates/e1', { ...update, updatedAt: Date.now() });
    }
    await until(() => owner.received.length >= 2, 'the first two messages');
    await service.ctx.functions.idle();
    expect(owner.received.map((message) => message.notification?.title)).toEqual(['Estimate viewed', 'Estimate declined']);
  });
});
