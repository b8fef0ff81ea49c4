/*
 * Builds the app's store when first imported, wrapping the root reducer in persistence. The
 * platform is set before the store exists, so nothing dispatched here can run ahead of it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { setupListeners } from '@reduxjs/toolkit/query';
import { useDispatch, useSelector, type TypedUseSelectorHook } from 'react-redux';
import { persistReducer, persistStore } from 'redux-persist';
import { setPlatform } from '../data/platformRef';
import { platform } from '../platform';
import { focusListeners } from './focusListeners';
import { authResetReducer } from './rootReducer';
import { setupStore } from './setupStore';

setPlatform(platform);

/**
 * Only these two slices are saved, under 'persist:v1'; the query cache stays out and starts empty
 * at each launch.
 */
const persistConfig = {
  key: 'v1',
  version: 2,
  storage: AsyncStorage,
  whitelist: ['user', 'accounts'],
};

export const store = setupStore(persistReducer(persistConfig, authResetReducer));

setupListeners(store.dispatch, focusListeners);

/**
 * Starts restoring the saved state, which finishes later.
 */
export const persistor = persistStore(store);

export type RootState = ReturnType<typeof store.getState>;
export type AppDispatch = typeof store.dispatch;

export const useAppDispatch: () => AppDispatch = useDispatch;
export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
