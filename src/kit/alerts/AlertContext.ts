/*
 * Defines the alert service and how components reach it. A provider passes its own way of showing
 * an alert to createAlertValue, which fills in default buttons and derives alertError from alert,
 * so both calls take the same path.
 */
import { createContext, useContext } from 'react';
import { Translations } from '../../messages';

export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
  /** Read by the kit's own alert modal only. */
  cancel?: boolean;
};

type AlertFunction = (title: string, message?: string, buttons?: AlertButton[]) => void;

export type AlertContextValue = {
  alert: AlertFunction;
  alertError: () => void;
};

const nothing = () => {};

/**
 * Without a provider above, useAlert returns these do-nothing functions rather than failing.
 */
export const AlertContext = createContext<AlertContextValue>({ alert: nothing, alertError: nothing });

export const defaultAlertButtons = (): AlertButton[] => [{ text: 'OK' }];

export function createAlertValue(show: (title: string, message: string | undefined, buttons: AlertButton[]) => void): AlertContextValue {
  // Only missing buttons are replaced; an empty array goes through unchanged.
  const alert: AlertFunction = (title, message, buttons) => show(title, message, buttons ?? defaultAlertButtons());
  const alertError = () => alert(Translations.errors.common_title, Translations.errors.common_message);
  return { alert, alertError };
}

export function useAlert(): AlertContextValue {
  return useContext(AlertContext);
}
