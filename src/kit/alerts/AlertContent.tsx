/*
 * Lays out the body of an alert: a heading block, an optional extra part below it, then one row
 * per button. Each press runs the button's own action and then asks the owner to close, since
 * nothing here holds any open or closed state.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, useTheme, type MD3Theme } from 'react-native-paper';
import { sizing, spacing } from '../../theme';
import { TavoText } from '../controls/TavoText';
import { defaultAlertButtons, type AlertButton } from './AlertContext';
import { AppAlertButton } from './AppAlertButton';

export type AlertContentProps = {
  title?: string;
  message?: string;
  /**
   * Leaving this out gives a single "OK", while an empty array gives no buttons.
   */
  buttons?: AlertButton[];
  /**
   * Takes the place of title, icon and message; renderAfterHeader and the buttons still follow it.
   */
  customContentRenderer?: () => ReactNode;
  titleIcon?: string;
  renderAfterHeader?: () => ReactNode;
  onRequestClose?: () => void;
};

export function AlertContent({
  title,
  message,
  buttons = defaultAlertButtons(),
  customContentRenderer,
  titleIcon,
  renderAfterHeader,
  onRequestClose,
}: AlertContentProps) {
  const { colors } = useTheme<MD3Theme>();
  return (
    <View>
      {customContentRenderer ? (
        customContentRenderer()
      ) : (
        <View style={styles.text}>
          <View style={styles.titleRow}>
            <TavoText variant="titleMedium">{title}</TavoText>
            {titleIcon && <Icon source={titleIcon} color={colors.primary} size={sizing.md} />}
          </View>
          {!!message && <TavoText style={styles.centred}>{message}</TavoText>}
        </View>
      )}
      {renderAfterHeader?.()}
      {buttons.map((button, index) => (
        <AppAlertButton
          key={`${index}-${button.text}`}
          text={button.text}
          cancel={button.cancel || button.style === 'destructive'}
          onPress={() => {
            // The action runs before the close request and is not awaited; if it throws, the close
            // request is not made.
            if (typeof button.onPress === 'function') button.onPress();
            if (typeof onRequestClose === 'function') onRequestClose();
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { alignItems: 'center', gap: spacing.sm, padding: spacing.lg },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  centred: { textAlign: 'center' },
});
