/*
 * Draws a centred column that reports an outcome: an icon, a title, a message and one button. The
 * icon, the message and the button are each left out when the prop behind them is missing.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import Animated, { FadeInUp } from 'react-native-reanimated';
import { Translations } from '../../messages';
import { spacing } from '../../theme';
import { TavoButton, TavoText } from '../controls';

/**
 * onButtonPress alone decides whether there is a button. Without it buttonText, buttonIcon and
 * loading have no effect; with it and no buttonText, the common back-to-app label is used.
 */
type Props = {
  title?: string;
  message?: string;
  icon?: string;
  iconColor?: string;
  buttonIcon?: string;
  buttonText?: string;
  onButtonPress?: () => void;
  loading?: boolean;
};

/**
 * The entering animation plays when the icon mounts, not on later renders that still have one.
 */
export const ResultInfo = memo(function ResultInfo({
  title,
  message,
  icon,
  iconColor,
  buttonIcon,
  buttonText = Translations.common.back_to_app,
  onButtonPress,
  loading,
}: Props) {
  return (
    <View style={styles.column}>
      {icon ? (
        <Animated.View entering={FadeInUp}>
          <Icon source={icon} size={100} color={iconColor} />
        </Animated.View>
      ) : null}
      <TavoText variant="titleLarge" style={styles.title}>
        {title}
      </TavoText>
      {message ? (
        <TavoText variant="bodyMedium" style={styles.message}>
          {message}
        </TavoText>
      ) : null}
      {onButtonPress ? (
        <TavoButton style={styles.button} icon={buttonIcon} loading={loading} onPress={onButtonPress}>
          {buttonText}
        </TavoButton>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', gap: spacing.md, padding: spacing.md },
  title: { textAlign: 'center', maxWidth: 500 },
  message: { textAlign: 'center', maxWidth: 500 },
  button: { minWidth: 200 },
});
