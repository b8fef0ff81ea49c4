import { combineReducers, type UnknownAction } from '@reduxjs/toolkit';
import { firestoreApi } from '../data/firestoreApi';
import { accountsSlice } from './accountsSlice';
import { ActionTypes } from './actionTypes';
import { userSlice } from './userSlice';

const combinedReducer = combineReducers({
  [firestoreApi.reducerPath]: firestoreApi.reducer,
  [userSlice.name]: userSlice.reducer,
  [accountsSlice.name]: accountsSlice.reducer,
});

export type AppState = ReturnType<typeof combinedReducer>;

/** "LOGOUT" builds the state anew, so every slice and the query cache take their initial values. */
export function authResetReducer(state: AppState | undefined, action: UnknownAction): AppState {
  return combinedReducer(action.type === ActionTypes.LOGOUT ? undefined : state, action);
}
