import type { ReactElement, ReactNode } from 'react';
import { render, renderHook, type RenderOptions } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'react-redux';
import { createKitWrapper, type KitProviderOptions } from '../../kit/testing/renderWithProviders';
import { authResetReducer } from '../rootReducer';
import { setupStore } from '../setupStore';
import { ActiveAccountCurrency } from '../ActiveAccountCurrency';

export type TestStore = ReturnType<typeof createTestStore>;

/** A fresh store with the real reducers and no persistence. */
export function createTestStore() {
  return setupStore(authResetReducer);
}

export type ProviderOptions = KitProviderOptions & {
  store?: TestStore;
};

/** The kit's providers inside a store and the active account's currency, as the app mounts them. */
export function createWrapper({ store = createTestStore(), navigation, metrics, wrap }: ProviderOptions = {}) {
  // The extra providers sit just inside the store, around the kit's.
  const KitProviders = createKitWrapper({ navigation, metrics, wrap });
  return function TestProviders({ children }: { children: ReactNode }) {
    return (
      <StoreProvider store={store}>
        <ActiveAccountCurrency>
          <KitProviders>{children}</KitProviders>
        </ActiveAccountCurrency>
      </StoreProvider>
    );
  };
}

export function renderWithProviders(ui: ReactElement, options: ProviderOptions & Omit<RenderOptions, 'wrapper'> = {}) {
  const { store = createTestStore(), navigation, metrics, wrap, ...renderOptions } = options;
  return { store, ...render(ui, { ...renderOptions, wrapper: createWrapper({ store, navigation, metrics, wrap }) }) };
}

export function renderHookWithProviders<Result>(hook: () => Result, options: ProviderOptions = {}) {
  const { store = createTestStore(), ...rest } = options;
  return { store, ...renderHook(hook, { wrapper: createWrapper({ store, ...rest }) }) };
}
