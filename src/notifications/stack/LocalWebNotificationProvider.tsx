/*
 * Holds the list of in-app notifications and offers a context through which other code adds cards
 * and sets the press handler. A new entry goes to the front and gets a timer that removes it;
 * pressing, closing or clearing removes entries earlier. The handler and timers sit in refs, so
 * changing them renders nothing and the context value stays the same object.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { getDefaultHeaderHeight } from '@react-navigation/elements';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { isWebLayout } from '../../theme';
import {
  LocalWebNotificationContext,
  WEB_NOTIFICATION_TIMEOUT,
  type LocalWebNotificationValue,
  type WebNotificationEntry,
  type WebNotificationOptions,
} from './LocalWebNotificationContext';
import { LocalWebNotificationList } from './LocalWebNotificationList';
import { logger } from '../../shared/logger';

/** Keeps the in-app notification cards and draws them over the top-right corner of its children. */
export function LocalWebNotificationProvider({ children }: { children?: ReactNode }) {
  const [entries, setEntries] = useState<WebNotificationEntry[]>([]);
  const pressHandler = useRef<WebNotificationOptions['onNotification']>(undefined);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const window = useWindowDimensions();
  const { top } = useSafeAreaInsets();

  useEffect(() => {
    // The same set throughout, so timers added later are also cancelled on unmount.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const value = useMemo<LocalWebNotificationValue>(
    () => ({
      configure(options) {
        pressHandler.current = options.onNotification;
      },
      localNotification(entry) {
        logger.info('Local notification shown');
        setEntries((current) => [entry, ...current]);
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          // Compares the object and not the id, so a later card with the same id keeps its full
          // time.
          setEntries((current) => current.filter((item) => item !== entry));
        }, WEB_NOTIFICATION_TIMEOUT);
        timers.current.add(timer);
      },
    }),
    [],
  );
  // On a narrow window the header's back arrow and buttons span its width: the stack starts below the header.
  const below = isWebLayout(window) ? 0 : getDefaultHeaderHeight(window, false, top);

  const onClose = useCallback((entry: WebNotificationEntry) => {
    logger.info('Local notification removed');
    // Closing goes by id and so removes repeats of the same message together.
    setEntries((current) => current.filter((item) => item.fcmMessageId !== entry.fcmMessageId));
  }, []);

  const onPress = useCallback(
    (entry: WebNotificationEntry) => {
      // The handler gets the entry first, then the card leaves, with or without a handler.
      pressHandler.current?.(entry);
      onClose(entry);
    },
    [onClose],
  );

  // Timers of cleared cards still run out, but then find no entry to remove.
  const onClearAll = useCallback(() => setEntries([]), []);

  return (
    <LocalWebNotificationContext.Provider value={value}>
      {children}
      <LocalWebNotificationList
        notifications={entries}
        onPress={onPress}
        onClose={onClose}
        onClearAll={onClearAll}
        style={[styles.corner, { top: below }]}
      />
    </LocalWebNotificationContext.Provider>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', right: 0 },
});
