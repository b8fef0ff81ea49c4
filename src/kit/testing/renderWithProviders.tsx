import type { ReactElement, ReactNode } from 'react';
import { render, type RenderOptions } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { lightTheme, ThemedGlobalStylesProvider } from '../../theme';

export const testMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export type ProviderOptions = {
  /** Wrap in a navigation container (for components that read navigation). */
  navigation?: boolean;
  metrics?: Metrics;
  /** Extra providers around the tree, e.g. the store's provider. */
  wrap?: (children: ReactNode) => ReactElement;
};

export function TestProviders({ children, navigation, metrics = testMetrics, wrap }: ProviderOptions & { children: ReactNode }) {
  const content = navigation ? <NavigationContainer>{children}</NavigationContainer> : children;
  const tree = (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={lightTheme}>
        <ThemedGlobalStylesProvider>{content}</ThemedGlobalStylesProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
  return wrap ? wrap(tree) : tree;
}

export function renderWithProviders(ui: ReactElement, options: ProviderOptions & Omit<RenderOptions, 'wrapper'> = {}) {
  const { navigation, metrics, wrap, ...renderOptions } = options;
  return render(ui, {
    ...renderOptions,
    wrapper: ({ children }) => (
      <TestProviders navigation={navigation} metrics={metrics} wrap={wrap}>
        {children}
      </TestProviders>
    ),
  });
}
