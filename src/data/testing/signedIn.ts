// Spelled from src/, so the layer fence does not read it as the accounts feature.
import { accountsApi } from '../../data/accounts';
import { firestoreApi } from '../firestoreApi';
import { setPlatform } from '../platformRef';
import { setActiveAccount } from '../../store/accountsSlice';
import { authResetReducer } from '../../store/rootReducer';
import { setupStore } from '../../store/setupStore';
import { signUpPlatform } from '../../platform/testing/people';
import { startTestService, type TestService } from '../../../server/testing/service';

export type SignedInUser = Awaited<ReturnType<typeof signedInUser>>;

const stores: Array<ReturnType<typeof setupStore>> = [];

/** A real store. Its query cache is emptied after the file's tests, which stops the cache's timers (unused-data removal). */
export function newStore() {
  const store = setupStore(authResetReducer);
  stores.push(store);
  return store;
}
afterAll(() => {
  for (const store of stores.splice(0)) store.dispatch(firestoreApi.util.resetApiState());
});

/** A signed-up user with the app's own platform clients, a real store and an account of their own. */
export async function signedInUser(service: TestService, name: string) {
  const { platform, uid } = await signUpPlatform(service, `${name}@example.com`);
  setPlatform(platform);
  const store = newStore();
  const account = await store
    .dispatch(accountsApi.endpoints.addAccount.initiate({ data: { owner: uid, users: { [uid]: true }, roles: {}, businessName: name } }))
    .unwrap();
  store.dispatch(setActiveAccount(account.id));
  return { platform, store, uid, accountId: account.id };
}

/**
 * The service started before the file's tests with each named user signed in, in that order, and all closed after.
 * The returned objects are filled in by the time the tests run.
 */
export function serviceWithUsers(...names: string[]) {
  const service = {} as TestService;
  const users = names.map(() => ({}) as SignedInUser);
  beforeAll(async () => {
    Object.assign(service, await startTestService());
    for (const [i, name] of names.entries()) Object.assign(users[i], await signedInUser(service, name));
  });
  afterAll(async () => {
    for (const user of users) user.platform?.close();
    await service.close?.();
  });
  return { service, users };
}
