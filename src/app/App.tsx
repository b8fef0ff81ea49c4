/*
 * Composes the root of the app by nesting its providers around the navigation tree. The redux
 * store is outside everything that reads it, and PersistGate holds back its subtree until the
 * saved state is restored, so navigation and authentication mount on restored data. AuthProvider
 * sits inside the navigation container and encloses the root stack, messaging and the account
 * manager. hideSplash runs when the container reports that it is ready.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider as StoreProvider } from 'react-redux';
import { ActiveAccountCurrency } from '../store/ActiveAccountCurrency';
import { PersistGate } from 'redux-persist/integration/react';
import { AuthProvider } from '../store/AuthProvider';
import { AlertProvider } from '../kit/alerts';
import { SnackbarProvider } from '../kit/snackbar';
import { AccountManager } from '../store/AccountManager';
import { persistor, store } from '../store/store';
import { lightTheme, ThemedGlobalStylesProvider } from '../theme';
import { initAmplitude } from './initAmplitude';
import { AppNavigationContainer } from './navigation/AppNavigationContainer';
import { RootStack } from './navigation/RootStack';
import { hideSplash } from './splash';
import { FirebaseMessaging, LocalWebNotificationProvider } from '../notifications';
import { ChangeDocumentStatusProvider } from '../documents/statuses';
import { provideRecordKinds } from '../records/recordKinds';

// Runs when the module loads, so whatever it sets up is in place before the first screen mounts.
provideRecordKinds();

export function App() {
  // Runs once per mount, after the first commit. The effect belongs to App and not to the gated
  // subtree, so it does not wait for the saved state.
  useEffect(() => {
    initAmplitude();
  }, []);

  // Nesting order matters here. ActiveAccountCurrency is outside PersistGate and so mounts before
  // the saved state is back. AccountManager is a sibling of SnackbarProvider, which gives it the
  // auth context but not the snackbar one.
  return (
    <GestureHandlerRootView style={styles.root}>
      <StoreProvider store={store}>
        <ActiveAccountCurrency>
          <PersistGate persistor={persistor}>
            <SafeAreaProvider>
              <AlertProvider>
                <KeyboardProvider>
                  <PaperProvider theme={lightTheme}>
                    <ThemedGlobalStylesProvider>
                      <BottomSheetModalProvider>
                        <ChangeDocumentStatusProvider>
                          <AppNavigationContainer onReady={hideSplash}>
                            <AuthProvider>
                              <SnackbarProvider>
                                <LocalWebNotificationProvider>
                                  <RootStack />
                                  <FirebaseMessaging />
                                </LocalWebNotificationProvider>
                              </SnackbarProvider>
                              <AccountManager />
                            </AuthProvider>
                          </AppNavigationContainer>
                        </ChangeDocumentStatusProvider>
                      </BottomSheetModalProvider>
                    </ThemedGlobalStylesProvider>
                  </PaperProvider>
                </KeyboardProvider>
              </AlertProvider>
            </SafeAreaProvider>
          </PersistGate>
        </ActiveAccountCurrency>
      </StoreProvider>
    </GestureHandlerRootView>
  );
}


/**
 * Without flex the root view would not stretch to fill the window.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
});
