import { useState, type ReactNode } from 'react';
import type { ViewStyle } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { containerWidth } from '../../theme';
import { SnackbarContext, type SnackbarContextValue, type SnackbarProps } from './SnackbarContext';

type SnackbarState = { visible: boolean; snackbarProps: SnackbarProps };

const hidden: SnackbarState = { visible: false, snackbarProps: { children: '' } };

const wrapperStyle: ViewStyle = {
  width: '100%',
  maxWidth: containerWidth.sm,
  alignSelf: 'center',
  left: 0,
  right: 0,
  marginHorizontal: 'auto',
};

export function SnackbarProvider({ children }: { children?: ReactNode }) {
  const [state, setState] = useState<SnackbarState>(hidden);
  const [value] = useState<SnackbarContextValue>(() => ({
    show: (snackbarProps) => setState({ visible: true, snackbarProps }),
    hide: () => setState(hidden),
  }));

  return (
    <SnackbarContext.Provider value={value}>
      {children}
      <Snackbar visible={state.visible} onDismiss={value.hide} {...state.snackbarProps} wrapperStyle={wrapperStyle} />
    </SnackbarContext.Provider>
  );
}
