import type { ReactElement, ReactNode } from 'react';
import { render, type RenderOptions } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { lightTheme, ThemedGlobalStylesProvider } from '../../theme';

const testMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export type KitProviderOptions = {
  /** Wrap in a navigation container (for components that read navigation). */
  navigation?: boolean;
  metrics?: Metrics;
  /** Extra providers around the kit's, e.g. alerts or a session. */
  wrap?: (children: ReactNode) => ReactElement;
};

/** The providers the kit's controls read: safe area, theme and, when asked, navigation; no store. */
export function createKitWrapper({ navigation, metrics = testMetrics, wrap }: KitProviderOptions = {}) {
  return function KitProviders({ children }: { children: ReactNode }) {
    const content = navigation ? <NavigationContainer>{children}</NavigationContainer> : children;
    const tree = (
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider theme={lightTheme}>
          <ThemedGlobalStylesProvider>{content}</ThemedGlobalStylesProvider>
        </PaperProvider>
      </SafeAreaProvider>
    );
    return wrap ? wrap(tree) : tree;
  };
}

export function renderWithProviders(ui: ReactElement, options: KitProviderOptions & Omit<RenderOptions, 'wrapper'> = {}) {
  const { navigation, metrics, wrap, ...renderOptions } = options;
  return render(ui, { ...renderOptions, wrapper: createKitWrapper({ navigation, metrics, wrap }) });
}
