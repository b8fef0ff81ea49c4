/*
 * Supplies the alert service backed by React Native's Alert, created once so that consumers keep
 * the same object across renders.
 */
import { useState, type ReactNode } from 'react';
import { Alert } from 'react-native';
import { AlertContext, createAlertValue } from './AlertContext';

export function AlertProvider({ children }: { children?: ReactNode }) {
  const [value] = useState(() => createAlertValue((title, message, buttons) => Alert.alert(title, message, buttons)));
  return <AlertContext.Provider value={value}>{children}</AlertContext.Provider>;
}
