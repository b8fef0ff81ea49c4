export { useSnackbar } from './SnackbarContext';
export type { SnackbarContextValue } from './SnackbarContext';
export { SnackbarProvider } from './SnackbarProvider';
export { LoadingSnackbar } from './LoadingSnackbar';
