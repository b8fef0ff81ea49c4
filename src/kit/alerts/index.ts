export { useAlert } from './AlertContext';
export type { AlertContextValue } from './AlertContext';
export { AlertProvider } from './AlertProvider';
export { AppAlertModal } from './AppAlertModal';
export type { AppAlertModalHandle } from './AppAlertModal';
