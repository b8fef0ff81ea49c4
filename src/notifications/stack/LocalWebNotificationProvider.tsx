import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import {
  LocalWebNotificationContext,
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

  const value = useMemo<LocalWebNotificationValue>(
    () => ({
      configure(options) {
        pressHandler.current = options.onNotification;
      },
      localNotification(entry) {
        logger.info('Local notification shown');
        setEntries((current) => [entry, ...current]);
      },
    }),
    [],
  );

  const onClose = useCallback((entry: WebNotificationEntry) => {
    logger.info('Local notification removed');
    setEntries((current) => current.filter((item) => item.fcmMessageId !== entry.fcmMessageId));
  }, []);

  const onPress = useCallback(
    (entry: WebNotificationEntry) => {
      pressHandler.current?.(entry);
      onClose(entry);
    },
    [onClose],
  );

  const onClearAll = useCallback(() => setEntries([]), []);

  return (
    <LocalWebNotificationContext.Provider value={value}>
      {children}
      <LocalWebNotificationList
        notifications={entries}
        onPress={onPress}
        onClose={onClose}
        onClearAll={onClearAll}
        style={styles.corner}
      />
    </LocalWebNotificationContext.Provider>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', top: 0, right: 0 },
});
