/*
 * Draws one card of the notification stack and moves it between its collapsed and expanded place.
 * The list owns the shared `expand` value, 0 for collapsed and 1 for expanded, and the card
 * interpolates position, size and margin from it. Presses on the card and on its close button are
 * handed back with the whole entry.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton, useTheme, type MD3Theme } from 'react-native-paper';
import Animated, { interpolate, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { TavoText } from '../../kit/controls';
import { globalStyles, sizing, spacing } from '../../theme';
import {
  NOTIFICATION_GAP,
  NOTIFICATION_NARROWING,
  NOTIFICATION_PEEK,
  WEB_NOTIFICATION_HEIGHT as H,
  WEB_NOTIFICATION_WIDTH as W,
  type WebNotificationEntry,
} from './LocalWebNotificationContext';

export interface LocalWebNotificationProps {
  notification: WebNotificationEntry;
  onPress(entry: WebNotificationEntry): void;
  onClose(entry: WebNotificationEntry): void;
  overlayOpacity?: number;
  /**
   * Number of entries in the whole stack, including ones that aren't drawn.
   */
  count: number;
  isNewest: boolean;
  expanded: boolean;
  /**
   * Position from the newest, which is 0.
   */
  index: number;
  expand: SharedValue<number>;
}

/**
 * The count includes the newest card itself: 5 gives "4 more notifications", 2 gives "1 more
 * notification".
 */
const moreText = (count: number) => `${count - 1} more ${count === 2 ? 'notification' : 'notifications'}`;

export function LocalWebNotification(props: LocalWebNotificationProps) {
  const { notification, onPress, onClose, overlayOpacity = 0, count, isNewest, expanded, index, expand } = props;
  const { colors } = useTheme<MD3Theme>();
  // Cards from the third on share one offset, so a long stack doesn't grow deeper.
  const offset = Math.min(index, 2);
  // The extra 20 make room for the line that counts the other cards.
  const collapsedHeight = count > 1 ? H + 20 : H;

  // Cards are laid out one below another, and collapsing pulls them up under the newest. With
  // several cards each takes 100 collapsed, so card 1 starts at 100, moves by -100 + 10 = -90 and
  // peeks out at 10, with a width of 350 - 24 = 326. Cards 2 and 3 both end at 20 with a width of
  // 302. The translation relies on the collapsed height being `H + 20` and the margin 0.
  const cardStyle = useAnimatedStyle(
    () => ({
      transform: [{ translateY: interpolate(expand.value, [0, 1], [-index * (H + 20) + NOTIFICATION_PEEK * offset, 0]) }],
      height: interpolate(expand.value, [0, 1], [collapsedHeight, H]),
      width: interpolate(expand.value, [0, 1], [W - NOTIFICATION_NARROWING * offset, W]),
      marginBottom: interpolate(expand.value, [0, 1], [0, NOTIFICATION_GAP]),
    }),
    [index, offset, collapsedHeight],
  );
  // Shown without a hovering pointer, so a touch screen can close the card too; cards under the newest are covered.
  const closable = isNewest || expanded;

  // A falling zIndex keeps newer cards above older ones, against the usual order in which later
  // siblings cover earlier ones. The close button is a sibling of the pressable area, so closing
  // doesn't also press the card. Opacity 0 alone would still take touches, hence `pointerEvents`.
  return (
    <Animated.View style={[{ zIndex: 9999 - index }, cardStyle]} testID={`web-notification-${index}`}>
      <Pressable
        onPress={() => onPress(notification)}
        style={[styles.card, globalStyles.shadow, { backgroundColor: colors.background }]}
      >
        <View style={styles.texts}>
          <TavoText variant="titleMedium" style={styles.title}>
            {notification.notification?.title ?? ''}
          </TavoText>
          <TavoText numberOfLines={1} ellipsizeMode="tail">
            {notification.notification?.body ?? ''}
          </TavoText>
          {isNewest && !expanded && count > 1 && (
            <TavoText variant="labelMedium" style={[styles.more, { color: colors.primary }]}>
              {moreText(count)}
            </TavoText>
          )}
        </View>
        {overlayOpacity > 0 && <View pointerEvents="none" style={[styles.dim, { opacity: overlayOpacity }]} />}
      </Pressable>
      <View style={[styles.close, !closable && styles.hidden]} pointerEvents={closable ? 'auto' : 'none'} testID={`web-notification-close-box-${index}`}>
        <IconButton icon="close" size={sizing.sm} onPress={() => onClose(notification)} accessibilityLabel="Close notification" testID={`web-notification-close-${index}`} />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, padding: 20, borderRadius: 10, flexDirection: 'row', justifyContent: 'space-between' },
  // Not stretched to the card's height, so a tall text runs into the padding instead of over the next line.
  // The close button overhangs the card's left edge; the texts start after it, so it never covers the title.
  texts: { flexShrink: 1, alignSelf: 'flex-start', marginLeft: spacing.xl },
  title: { marginBottom: spacing.xs },
  more: { marginTop: spacing.sm },
  dim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 10, backgroundColor: 'black' },
  close: { position: 'absolute', top: 4, left: -5 },
  hidden: { opacity: 0 },
});
