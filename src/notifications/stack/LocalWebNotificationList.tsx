/*
 * Lays out the notification cards, newest first, with a button row above and a translucent
 * underlay behind them. The entries belong to the parent, and presses, closing and clearing are
 * passed up to it. The list keeps only whether the stack is expanded, along with two animated
 * values: `expand` drives cards and underlay, `buttons` drives the row. An effect watches the
 * entry count to adjust both.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { interpolate, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { TavoButton } from '../../kit/controls';
import { globalStyles } from '../../theme';
import {
  BUTTON_ROW_HEIGHT,
  NOTIFICATION_GAP,
  NOTIFICATION_PEEK,
  WEB_NOTIFICATION_HEIGHT as H,
  WINDOW_MARGIN,
  type WebNotificationEntry,
} from './LocalWebNotificationContext';
import { LocalWebNotification } from './LocalWebNotification';

/**
 * Drawn while collapsed. The fourth card lies exactly behind the third, as the offset stops
 * growing there; older entries aren't rendered until the stack expands.
 */
const COLLAPSED_CARDS = 4;
/**
 * Used for the scroll content and for the underlay's height, which must agree.
 */
const SCROLL_PADDING = 10;

export interface LocalWebNotificationListProps {
  notifications: WebNotificationEntry[];
  onPress(entry: WebNotificationEntry): void;
  onClose(entry: WebNotificationEntry): void;
  onClearAll(): void;
  style?: StyleProp<ViewStyle>;
}

export function LocalWebNotificationList({ notifications, onPress, onClose, onClearAll, style }: LocalWebNotificationListProps) {
  const { height: windowHeight } = useWindowDimensions();
  const count = notifications.length;
  const [expanded, setExpanded] = useState(false);
  const expand = useSharedValue(0);
  // Starts at the end value for the count at mount, so a list mounted with several entries shows
  // its buttons without an animation.
  const buttons = useSharedValue(count > 1 ? 1 : 0);
  const previousCount = useRef(count);

  // The state switches at once, which changes labels and the cards rendered, while the shared
  // value glides to its new end.
  const setStack = (open: boolean) => {
    setExpanded(open);
    expand.value = withTiming(open ? 1 : 0);
  };

  useEffect(() => {
    // The effect also runs when `expanded` changes; the previous count then equals the current one
    // and neither branch applies.
    const previous = previousCount.current;
    previousCount.current = count;
    if (previous === 1 && count > 1) buttons.value = withTiming(1);
    if (previous > 1 && count <= 1) {
      buttons.value = withTiming(0);
      // A single card has nothing to expand, and its toggle is hidden, so the stack collapses by
      // itself.
      if (expanded && count === 1) {
        setExpanded(false);
        expand.value = withTiming(0);
      }
    }
  }, [count, expanded, buttons, expand]);

  // Follows the count and not the animation, so the buttons stop taking presses and focus as soon
  // as the row begins to fade.
  const buttonsShown = count > 1;
  const maxHeight = windowHeight - WINDOW_MARGIN;
  const buttonRowStyle = useAnimatedStyle(() => ({ opacity: buttons.value, height: BUTTON_ROW_HEIGHT * buttons.value }));
  // Computes the height from the same constants the cards use. Three cards have a base of 20 + 40
  // = 60: collapsed that gives 60 + 80 + 20 + 10 * 2 = 180, expanded 60 + 87 * 3 - 7 = 314. The
  // expanded height stops at `maxHeight`, beyond which the cards scroll.
  const underlayStyle = useAnimatedStyle(() => {
    const base = 2 * SCROLL_PADDING + (count > 1 ? BUTTON_ROW_HEIGHT : 0);
    const collapsed = count === 1 ? base + H : base + H + 20 + NOTIFICATION_PEEK * Math.min(count - 1, 2);
    const open = Math.min(maxHeight, base + (H + NOTIFICATION_GAP) * count - NOTIFICATION_GAP);
    return { height: interpolate(expand.value, [0, 1], [collapsed, open]) };
  }, [count, maxHeight]);

  // An empty box takes no touches, so whatever lies beneath stays usable. Entries may share an id,
  // so the index is part of each card's key.
  return (
    <View style={[styles.box, style]} pointerEvents={count > 0 ? 'auto' : 'none'} testID="web-notifications">
      {count > 0 && <Animated.View pointerEvents="none" style={[styles.underlay, globalStyles.shadowWhite, underlayStyle]} testID="web-notifications-underlay" />}
      <Animated.View
        style={[styles.buttonRow, buttonRowStyle]}
        pointerEvents={buttonsShown ? 'auto' : 'none'}
        aria-hidden={!buttonsShown}
        testID="web-notifications-buttons"
      >
        {/* Hidden, they leave the keyboard's tab order (a disabled button takes no focus on the web). */}
        <TavoButton mode="text" onPress={onClearAll} disabled={!buttonsShown}>
          Clear all
        </TavoButton>
        <TavoButton mode="text" onPress={() => setStack(!expanded)} disabled={!buttonsShown}>
          {expanded ? 'Show less' : 'Show all'}
        </TavoButton>
      </Animated.View>
      <ScrollView style={{ maxHeight }} contentContainerStyle={styles.content} testID="web-notifications-scroll">
        {notifications.map((entry, index) =>
          expanded || index < COLLAPSED_CARDS ? (
            <LocalWebNotification
              key={`${entry.fcmMessageId}-${index}`}
              notification={entry}
              onPress={onPress}
              onClose={onClose}
              overlayOpacity={expanded ? 0 : 0.05 * Math.min(index, 2)}
              count={count}
              isNewest={index === 0}
              expanded={expanded}
              index={index}
              expand={expand}
            />
          ) : null,
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The clipped overflow keeps the buttons from showing outside the row while its height shrinks to
 * 0.
 */
const styles = StyleSheet.create({
  box: { margin: 10 },
  underlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    borderRadius: 10,
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
  },
  buttonRow: { flexDirection: 'row', justifyContent: 'flex-end', overflow: 'hidden' },
  content: { padding: SCROLL_PADDING, alignItems: 'center' },
});
