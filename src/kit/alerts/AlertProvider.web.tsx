/*
 * Queues alerts in state and renders the first one as a dialog over the app. Calls append at the
 * end and a button press removes the head, which brings up the next alert. The service is built
 * once and touches the queue only through updater functions, so it never works from an outdated
 * list.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, PaperProvider, Portal } from 'react-native-paper';
import { lightTheme } from '../../theme';
import { TavoButton } from '../controls/TavoButton';
import { TavoText } from '../controls/TavoText';
import { AlertContext, createAlertValue, type AlertButton } from './AlertContext';

type PendingAlert = { id: number; title: string; message?: string; buttons: AlertButton[] };

/**
 * Shared by all providers in the module; ids need only differ, not run without gaps.
 */
let nextId = 0;

// The browser build has no platform alert: the same call shows a dialog of the kit, one at a time in call order.
// Like the phone's alert it closes only through one of its buttons.
export function AlertProvider({ children }: { children?: ReactNode }) {
  const [queue, setQueue] = useState<PendingAlert[]>([]);
  const [value] = useState(() =>
    createAlertValue((title, message, buttons) =>
      setQueue((current) => [...current, { id: nextId++, title, message, buttons }]),
    ),
  );

  const current = queue[0];
  const close = useCallback(() => setQueue((pending) => pending.slice(1)), []);
  // Closing comes first, so the dialog goes away even when the action throws. An alert raised by
  // the action joins the end of the queue.
  const press = (button: AlertButton) => {
    close();
    button.onPress?.();
  };

  // The inner PaperProvider brings its own portal host, which keeps the dialog inside this overlay
  // and in the light theme. With box-none the overlay itself takes no touches. The id as key
  // mounts a fresh dialog for each alert, even when two have the same text.
  return (
    <AlertContext.Provider value={value}>
      {children}
      {current && (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <PaperProvider theme={lightTheme}>
            <Portal>
              <Dialog key={current.id} visible dismissable={false} dismissableBackButton={false} style={styles.dialog}>
                <Dialog.Title>{current.title}</Dialog.Title>
                {!!current.message && (
                  <Dialog.Content>
                    <TavoText variant="bodyMedium">{current.message}</TavoText>
                  </Dialog.Content>
                )}
                <Dialog.Actions>
                  {current.buttons.map((button, index) => (
                    <TavoButton
                      key={`${index}-${button.text}`}
                      mode="text"
                      textColor={button.style === 'destructive' ? lightTheme.colors.error : undefined}
                      onPress={() => press(button)}
                    >
                      {button.text}
                    </TavoButton>
                  ))}
                </Dialog.Actions>
              </Dialog>
            </Portal>
          </PaperProvider>
        </View>
      )}
    </AlertContext.Provider>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 400, width: '90%', alignSelf: 'center' },
});
