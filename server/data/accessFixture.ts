/*
 * Gives data-layer tests a real client against a running test service: signedInUser signs up over
 * the service's address, makes that platform the current one, then creates an account and selects
 * it in a fresh store. The waiting helpers serve checks on results that arrive later.
 */
import WebSocket from 'ws';
import { setPlatform } from '../../src/data/platformRef';
import { createPlatform, type Platform } from '../../src/platform/client';
import { accountsApi } from '../../src/data/accounts';
import { setActiveAccount } from '../../src/store/accountsSlice';
import { authResetReducer } from '../../src/store/rootReducer';
import { setupStore } from '../../src/store/setupStore';
import type { TestService } from '../testing/service';

export type AppStore = ReturnType<typeof newStore>;

export const newStore = () => setupStore(authResetReducer);

/** A signed-up user with the app's own platform clients, a real store and an account of their own. */
export async function signedInUser(service: TestService, name: string) {
  const platform: Platform = createPlatform({ baseUrl: service.url, WebSocketImpl: WebSocket });
  const user = await platform.auth.createUserWithEmailAndPassword(`${name}@example.com`, 'secret1');
  setPlatform(platform);
  const store = newStore();
  const account = await store
    .dispatch(accountsApi.endpoints.addAccount.initiate({ data: { owner: user.uid, users: { [user.uid]: true }, roles: {}, businessName: name } }))
    .unwrap();
  // The id exists only once addAccount has answered, so the account becomes active after the
  // unwrap.
  store.dispatch(setActiveAccount(account.id));
  return { platform, store, uid: user.uid, accountId: account.id };
}

/** Waits until `check` holds, polling; fails after the time limit. */
export async function eventually(check: () => boolean, timeoutMs = 3000) {
  // The check runs before the clock is looked at, so a condition that already holds returns
  // without waiting, even with a limit of 0.
  const until = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > until) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
