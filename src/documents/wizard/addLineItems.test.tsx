/*
 * Runs the wizard against a live service with two clients signed in as the same user. The first
 * client owns the store that the wizard writes through; the second reads the stored document
 * itself, so the first one's cache cannot satisfy an expectation. `Builder` joins the wizard to
 * the add mutation, and `runWizard` presses through the steps inside it. The seed callback must
 * have filled the module variables before a test renders, because `Builder` takes its costs from
 * them. The last group dispatches the add operation directly, with no screen involved.
 */
import { createRef, useCallback, type RefObject } from 'react';
import WebSocket from 'ws';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { estimatesApi } from '../../data/estimates';
import { lineItemsApi, useAddLineItemsMutation } from '../../data/lineItems';
import { setPlatform } from '../../data/platformRef';
import type { Cost, LineItem, ParentObject, Scope } from '../../data/types';
import { createPlatform, type Platform } from '../../platform/client';
import type { TavoBottomSheetModalRef } from '../../kit/selectors';
import { settleUntil } from '../../kit/pickers/testing/pickerKit';
import { signedInUser, type SignedIn } from '../../store/testing/serviceProcess';
import { renderWithProviders } from '../../store/testing/renderWithProviders';
import { LineItemsSelect } from './LineItemsSelect';
import { addCost, addScope, pressFooter, spyAlerts, useWizardUser, withAlerts } from './testing/wizardKit';

// Jest hoists this call above the imports, so the factory has to `require` the mock itself instead
// of using an imported name.
jest.mock('@gorhom/bottom-sheet', () => require('../../kit/selectors/bottomSheetMock').bottomSheetMock);

let user: SignedIn;
let secondDevice: Platform;
let drywall: Cost;
let primer: Cost;

const session = useWizardUser('builder', async (signedIn, serviceUrl) => {
  user = signedIn;
  secondDevice = createPlatform({ baseUrl: serviceUrl, WebSocketImpl: WebSocket as never });
  await secondDevice.auth.signInWithEmailAndPassword(user.email, 'secret1');
  drywall = await addCost(user.store, { name: 'Drywall', unitPrice: '10', markup: '15' });
  // The blank markup exercises the fallback: this cost ends up stored with markup '0', while
  // Drywall keeps its own '15'.
  primer = await addCost(user.store, { name: 'Primer', unitPrice: '4', markup: '' });
});
afterAll(() => secondDevice.close());

/** The build view's part: the wizard's items go into the document, and the wizard closes once they are stored. */
function Builder({ documentId, parentObject, scopes, sheet }: { documentId: string; parentObject: ParentObject; scopes: Scope[]; sheet: RefObject<TavoBottomSheetModalRef | null> }) {
  const [addLineItems, { isLoading }] = useAddLineItemsMutation();
  const onConfirm = useCallback(
    async (lineItems: Record<string, LineItem>) => {
      // `unwrap` turns a failed write into a rejection, so the sheet closes only after success.
      // The test with the foreign document depends on that to find the wizard still open.
      await addLineItems({ documentType: 'estimate', documentId, lineItems }).unwrap();
      sheet.current?.close();
    },
    [addLineItems, documentId, sheet],
  );
  return <LineItemsSelect ref={sheet} costs={[drywall, primer]} categories={[]} scopes={scopes} parentObject={parentObject} addLoading={isLoading} onConfirm={onConfirm} />;
}

async function addEstimate(parentObject: ParentObject, lineItems: Record<string, LineItem>) {
  const written = await user.store
    .dispatch(estimatesApi.endpoints.addEstimate.initiate({ data: { type: 'estimate', status: 'draft', parentObject, lineItems } }))
    .unwrap();
  return written.id;
}

/**
 * Returns right after the last press, without waiting for the write. Each caller has to settle on
 * the outcome it expects, a closed sheet or an alert.
 */
async function runWizard(documentId: string, parentObject: ParentObject, scope: Scope) {
  const sheet = createRef<TavoBottomSheetModalRef>();
  renderWithProviders(<Builder documentId={documentId} parentObject={parentObject} scopes={[scope]} sheet={sheet} />, { store: user.store, wrap: withAlerts });
  act(() => sheet.current?.present());
  await settleUntil(() => screen.queryByText(scope.name ?? '') !== null);
  fireEvent.press(screen.getByText(scope.name ?? ''));
  pressFooter();
  await settleUntil(() => screen.queryByText('Drywall') !== null);
  fireEvent.press(screen.getByText('Drywall'));
  fireEvent.press(screen.getByText('Primer'));
  pressFooter();
  // No quantity or markup is entered on the way, so the stored items show the defaults: quantity
  // '1' and the markup taken from the cost.
  pressFooter();
  pressFooter();
}

/**
 * A snapshot without data, or a document without the field, reads as an empty map.
 */
const items = (snapshot: { data: () => Record<string, unknown> | undefined }) => (snapshot.data()?.lineItems ?? {}) as Record<string, LineItem>;

test('the wizard adds its items under their scope keys, leaves the other entries alone, and a second device sees them', async () => {
  const parentObject = { id: 'est-own', type: 'estimate' };
  const scope = await addScope(user.store, 'Walls', parentObject);
  const documentId = await addEstimate(parentObject, { old: { id: 'old', name: 'Old', quantity: '1', scope: '' } });
  const ref = secondDevice.db.doc('estimates', documentId);
  // An entry the first device has never read: a write of the whole map from its cache would drop it.
  await secondDevice.db.updateDoc(ref, { 'lineItems.fromSecond': { id: 'fromSecond', name: 'Second', quantity: '2', scope: '' } });

  // Listening starts before the wizard runs, so the second device has to learn of the new items
  // through its subscription and not through a later read.
  const seen: Record<string, LineItem>[] = [];
  const stop = secondDevice.db.onSnapshot(ref, (snapshot) => seen.push(items(snapshot)));
  await runWizard(documentId, parentObject, scope);
  await settleUntil(() => screen.queryByTestId('bottom-sheet') === null);

  const keys = [`${scope.id}-${drywall.id}`, `${scope.id}-${primer.id}`];
  // One snapshot has to hold both keys; seeing them in two different snapshots would not be
  // enough.
  await settleUntil(() => seen.some((map) => keys.every((key) => key in map)));
  stop();
  const stored = items(await secondDevice.db.getDoc(ref));
  // Sorting both sides leaves only the set of keys to compare, so a lost entry fails the test just
  // as an extra one does.
  expect(Object.keys(stored).sort()).toEqual(['fromSecond', 'old', ...keys].sort());
  expect(stored[keys[0]]).toMatchObject({ id: keys[0], cost: drywall.id, scope: scope.id, quantity: '1', markup: '15', object: 'lineItem', notes: '' });
  expect(stored[keys[1]]).toMatchObject({ cost: primer.id, markup: '0' });
  expect(stored.fromSecond.name).toBe('Second');
});

test('adding to a document of another account fails on the service, shows the failure and keeps the wizard open', async () => {
  const stranger = await signedInUser(session.serviceUrl(), 'stranger');
  const theirs = await stranger.store
    .dispatch(estimatesApi.endpoints.addEstimate.initiate({ data: { type: 'estimate', status: 'draft', lineItems: {} } }))
    .unwrap();
  // Makes the first user's platform the current one again. The stranger's estimate has to be
  // written before this, and the wizard has to run after it, or the write would not come from
  // another account.
  setPlatform(user.platform);

  const parentObject = { id: 'est-foreign', type: 'estimate' };
  const scope = await addScope(user.store, 'Roof', parentObject);
  const alerts = spyAlerts();
  await runWizard(theirs.id, parentObject, scope);
  await settleUntil(() => alerts.mock.calls.length === 1);
  expect(alerts.mock.calls[0][0]).toBe("That didn't work");
  expect(screen.queryByTestId('bottom-sheet')).not.toBeNull();
  // Read through the owner's own client, which shows that the refused write left the stored map
  // empty.
  expect(items(await stranger.platform.db.getDoc(stranger.platform.db.doc('estimates', theirs.id)))).toEqual({});
  stranger.platform.close();
});

describe('the add operation', () => {
  test('an empty set of items writes nothing, not even the time stamp', async () => {
    const documentId = await addEstimate({ id: 'e', type: 'estimate' }, {});
    const before = (await secondDevice.db.getDoc(secondDevice.db.doc('estimates', documentId))).data()?.updatedAt;
    // Without the pause, a rewrite within the same millisecond could carry an equal time stamp and
    // go unnoticed.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await user.store.dispatch(lineItemsApi.endpoints.addLineItems.initiate({ documentType: 'estimate', documentId, lineItems: {} })).unwrap();
    expect((await secondDevice.db.getDoc(secondDevice.db.doc('estimates', documentId))).data()?.updatedAt).toBe(before);
  });

  // In an update path a point separates levels, as in 'lineItems.fromSecond' above, so 'a.b' would
  // address a nested field. The valid key 'ok' beside it shows that one bad key stops the whole
  // set.
  test('a key with a point is refused and nothing is written', async () => {
    const documentId = await addEstimate({ id: 'e', type: 'estimate' }, {});
    // Left without `unwrap`, so the failure comes back in `result.error` instead of being thrown.
    const result = await user.store.dispatch(
      lineItemsApi.endpoints.addLineItems.initiate({ documentType: 'estimate', documentId, lineItems: { ok: { name: 'Ok' }, 'a.b': { name: 'Bad' } } }),
    );
    expect(result.error).toMatchObject({ code: 'invalid-argument' });
    expect(items(await secondDevice.db.getDoc(secondDevice.db.doc('estimates', documentId)))).toEqual({});
  });
});
