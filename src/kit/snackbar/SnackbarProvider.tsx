/*
 * Holds the one snackbar that everything below it shares. A `show` call from the context replaces
 * the state, which re-renders the control with the new props; `hide`, also used as the control's
 * own dismiss callback, puts back the hidden state.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Icon, Snackbar, useTheme, type MD3Theme } from 'react-native-paper';
import { TavoText } from '../controls/TavoText';
import { containerWidth } from '../../theme';
import { SnackbarContext, type SnackbarContextValue, type SnackbarProps } from './SnackbarContext';

type SnackbarState = { visible: boolean; snackbarProps: SnackbarProps };

/**
 * Its empty text also drops the icon, action and duration of the last message.
 */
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
  // Built once in the state initialiser, so the context value keeps its identity and a `show` does
  // not re-render the context's consumers.
  const [value] = useState<SnackbarContextValue>(() => ({
    // Replaces the props instead of merging them, so a message without an icon does not inherit
    // the previous one.
    show: (snackbarProps) => setState({ visible: true, snackbarProps }),
    hide: () => setState(hidden),
  }));

  const { colors } = useTheme<MD3Theme>();
  const { icon, onIconPress, children: text, ...rest } = state.snackbarProps;
  // The control draws an icon only as a press button; an icon given without a press is drawn before the text.
  const content =
    icon && !onIconPress ? (
      <View style={styles.row}>
        <Icon source={icon} size={20} color={colors.inverseOnSurface} />
        <TavoText variant="bodyMedium" style={[styles.text, { color: colors.inverseOnSurface }]}>
          {text}
        </TavoText>
      </View>
    ) : (
      text
    );

  // `wrapperStyle` and the icon props come after the spread so that they win over anything in
  // `rest`.
  return (
    <SnackbarContext.Provider value={value}>
      {children}
      <Snackbar
        visible={state.visible}
        onDismiss={value.hide}
        {...rest}
        icon={onIconPress ? icon : undefined}
        onIconPress={onIconPress}
        wrapperStyle={wrapperStyle}
      >
        {content}
      </Snackbar>
    </SnackbarContext.Provider>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flexShrink: 1 },
});
