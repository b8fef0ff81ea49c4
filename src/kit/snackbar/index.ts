export { SnackbarContext, useSnackbar } from './SnackbarContext';
export type { SnackbarContextValue, SnackbarProps } from './SnackbarContext';
export { SnackbarProvider } from './SnackbarProvider';
export { LoadingSnackbar } from './LoadingSnackbar';
export type { LoadingSnackbarProps } from './LoadingSnackbar';
