export { AlertContext, useAlert } from './AlertContext';
export type { AlertButton, AlertContextValue, AlertFunction } from './AlertContext';
export { AlertProvider } from './AlertProvider';
export { AppAlertModal } from './AppAlertModal';
export type { AppAlertModalHandle } from './AppAlertModal';
export { AlertContent } from './AlertContent';
export type { AlertContentProps } from './AlertContent';
export { AppAlertButton } from './AppAlertButton';
