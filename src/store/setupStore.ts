import { configureStore, type Middleware, type Reducer } from '@reduxjs/toolkit';
import { FLUSH, PAUSE, PERSIST, PURGE, REGISTER, REHYDRATE } from 'redux-persist';
import { firestoreApi } from '../data/firestoreApi';
import { setActiveAccount } from './accountsSlice';
import { ActionTypes } from './actionTypes';
import type { AppState } from './rootReducer';

const readActiveId = (state: unknown) => (state as { accounts?: { activeAccount?: string | null } }).accounts?.activeAccount ?? null;

/** Cached reads are keyed by operation and argument only, so they must not outlive the user or the account they were read for. */
const cacheResetMiddleware: Middleware = (api) => (next) => (action) => {
  const before = readActiveId(api.getState());
  const result = next(action);
  const signedOut = (action as { type?: unknown }).type === ActionTypes.LOGOUT;
  const accountChanged = setActiveAccount.match(action) && readActiveId(api.getState()) !== before;
  if (signedOut || accountChanged) api.dispatch(firestoreApi.util.resetApiState());
  return result;
};

/** The store around a root reducer, with the query cache's middleware; no developer-tools connection. */
export function setupStore<S extends AppState>(reducer: Reducer<S>) {
  return configureStore({
    reducer,
    devTools: false,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      }).concat(cacheResetMiddleware, firestoreApi.middleware),
  });
}
