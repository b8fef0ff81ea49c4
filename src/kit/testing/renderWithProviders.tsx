import type { ReactElement, ReactNode } from 'react';
import { render, renderHook, type RenderOptions } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { PaperProvider } from 'react-native-paper';
import { Provider as StoreProvider } from 'react-redux';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { lightTheme, ThemedGlobalStylesProvider } from '../../theme';
import { authResetReducer } from '../../store/rootReducer';
import { setupStore } from '../../store/setupStore';
import { ActiveAccountCurrency } from '../../store/ActiveAccountCurrency';

export type TestStore = ReturnType<typeof createTestStore>;

/** A fresh store with the real reducers and no persistence. */
export function createTestStore() {
  return setupStore(authResetReducer);
}

const testMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export type ProviderOptions = {
  store?: TestStore;
  /** Wrap in a navigation container (for components that read navigation). */
  navigation?: boolean;
  metrics?: Metrics;
  /** Extra providers just inside the store, e.g. a session. */
  wrap?: (children: ReactNode) => ReactElement;
};

export function createWrapper({ store = createTestStore(), navigation, metrics = testMetrics, wrap }: ProviderOptions = {}) {
  return function TestProviders({ children }: { children: ReactNode }) {
    const content = navigation ? <NavigationContainer>{children}</NavigationContainer> : children;
    const tree = (
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider theme={lightTheme}>
          <ThemedGlobalStylesProvider>{content}</ThemedGlobalStylesProvider>
        </PaperProvider>
      </SafeAreaProvider>
    );
    return (
      <StoreProvider store={store}>
        <ActiveAccountCurrency>{wrap ? wrap(tree) : tree}</ActiveAccountCurrency>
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
