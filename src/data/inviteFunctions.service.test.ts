/*
 * Drives the invitation endpoints through a service with two users: alice's account invites, and
 * carol is the invitee. Cached lists are watched through open subscriptions, since a mutation
 * refreshes only those, and each test first sets the platform of the user who acts.
 */
import { invitesApi } from './invites';
import { setPlatform } from './platformRef';
import { followUser } from '../store/listeners';
import { seed } from '../../server/store/storeFixture';
import { newStore, serviceWithUsers } from './testing/signedIn';
import { until } from '../../server/testing/wait';

const { service, users: [carol, alice] } = serviceWithUsers('carol', 'alice');

// Carol's address is verified and she signs in anew, so the tests run with a sign-in made after
// the verification.
beforeAll(async () => {
  await carol.platform.auth.applyActionCode(service.ctx.auth.createActionCode('verifyEmail', carol.uid));
  await carol.platform.auth.signOut();
  await carol.platform.auth.signInWithEmailAndPassword('carol@example.com', 'secret1');
});

test('sending invitations lists the valid addresses as pending for the account', async () => {
  setPlatform(alice.platform);
  const pending = alice.store.dispatch(invitesApi.endpoints.fetchAccountInvites.initiate(alice.accountId));
  expect((await pending).data).toEqual([]);
  const sent = await alice.store
    .dispatch(invitesApi.endpoints.sendAccountInvites.initiate({ emails: ['dave@example.com'], account: alice.accountId }))
    .unwrap();
  expect(sent.validEmails).toEqual(['dave@example.com']);
  // Sending invalidates this account's tag; the open subscription then refetches and the list
  // grows from 0 to 1.
  await until(() => invitesApi.endpoints.fetchAccountInvites.select(alice.accountId)(alice.store.getState()).data?.length === 1);
  pending.unsubscribe();
});

test("accepting an invitation brings the account through the invitee's listener and reads their list again", async () => {
  // Written straight into the store, which gives the invitation a known id and keeps this test
  // independent of the sending one.
  seed(service, { 'invites/for-carol': { account: alice.accountId, email: 'carol@example.com', status: 'pending' } });
  setPlatform(carol.platform);
  const store = newStore();
  // Started before accepting, because the mutation answers only true and the new account reaches
  // the store through this listener.
  const stop = followUser(carol.uid, store.dispatch, () => true);
  const mine = store.dispatch(invitesApi.endpoints.fetchUserInvites.initiate('carol@example.com'));
  const [invite] = (await mine).data ?? [];
  expect(invite).toMatchObject({ id: 'for-carol', email: 'carol@example.com', account: { businessName: 'alice' } });

  expect(await store.dispatch(invitesApi.endpoints.acceptInvite.initiate(invite)).unwrap()).toBe(true);
  await until(() => store.getState().accounts.accounts.some((account) => account.id === alice.accountId));
  // The list asks for pending invitations only, so the accepted one drops out on the refetch.
  await until(() => invitesApi.endpoints.fetchUserInvites.select('carol@example.com')(store.getState()).data?.length === 0);
  mine.unsubscribe();
  stop();
});

test('a failing server function is the operation error', async () => {
  setPlatform(carol.platform);
  // Without unwrap the failure stays in the result, where its code can be checked.
  const result = await carol.store.dispatch(invitesApi.endpoints.acceptInvite.initiate({ id: 'no-such-invite', email: 'carol@example.com' }));
  expect('error' in result && result.error).toMatchObject({ code: expect.any(String) });
});
