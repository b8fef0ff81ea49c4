/*
 * Shares a show and hide service through React context; without a provider above, both calls
 * silently do nothing.
 */
import { createContext, useContext, type ComponentProps } from 'react';
import type { Snackbar } from 'react-native-paper';

type PaperSnackbarProps = ComponentProps<typeof Snackbar>;

/**
 * The provider sets the omitted props itself, so callers cannot pass them by type.
 */
export type SnackbarProps = Partial<Omit<PaperSnackbarProps, 'visible' | 'onDismiss' | 'wrapperStyle'>> & {
  children: PaperSnackbarProps['children'];
};

export type SnackbarContextValue = {
  show: (props: SnackbarProps) => void;
  hide: () => void;
};

const nothing = () => {};

export const SnackbarContext = createContext<SnackbarContextValue>({ show: nothing, hide: nothing });

export function useSnackbar(): SnackbarContextValue {
  return useContext(SnackbarContext);
}
