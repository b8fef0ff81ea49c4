/*
 * Wraps the line item totals in a card whose body slides open and shut. Two shared values drive
 * it: how far it is open, from 0 to 1, and the measured height of the summary. A press animates
 * the first, layout events set the second, and the animated styles combine them without a React
 * render.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Card, Icon } from 'react-native-paper';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { TavoText } from '../../kit/controls';
import { spacing, useGlobalStyles } from '../../theme';
import { LineItemsSummary, type LineItemsSummaryProps } from './LineItemsSummary';

export type LineItemSummaryDropdownProps = Omit<LineItemsSummaryProps, 'style' | 'onLayout'> & { style?: StyleProp<ViewStyle> };

/** The project's cost summary in a card that opens and closes; it can open only when there are line items. */
export function LineItemSummaryDropdown({ style, ...summary }: LineItemSummaryDropdownProps) {
  const { textMeta } = useGlobalStyles();
  // Null, undefined and an empty record all count as no items, which disables the header and
  // leaves out both chevron and body.
  const hasItems = !!summary.lineItems && Object.keys(summary.lineItems).length > 0;
  const open = useSharedValue(0);
  const height = useSharedValue(0);

  // The summary is positioned absolutely, so it keeps its natural height even while the clipped
  // body around it has height 0. Without that there would be nothing to measure before the first
  // opening.
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      height.value = event.nativeEvent.layout.height;
    },
    [height],
  );
  const toggle = useCallback(() => {
    // The current position decides the direction, even in mid-animation: a press at 0.3 goes on to
    // 1, a press at 0.7 goes to 0.
    open.value = withTiming(open.value > 0.5 ? 0 : 1);
  }, [open]);

  // With a measured height of 240 and the card half open, the body is 120 high at opacity 0.5 and
  // the chevron is turned by 90 degrees.
  const bodyStyle = useAnimatedStyle(() => ({ opacity: open.value, height: open.value * height.value }));
  const chevronStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${open.value * 180}deg` }] }));

  return (
    <Card style={style}>
      <Pressable testID="summary-dropdown-header" disabled={!hasItems} onPress={toggle} style={styles.header}>
        <View style={styles.titles}>
          <TavoText variant="titleMedium">Estimated cost summary</TavoText>
          <TavoText style={textMeta}>
            {hasItems
              ? "Your project's costs broken down by scope and category."
              : 'Your project cost summary will show here when you create an estimate.'}
          </TavoText>
        </View>
        {hasItems ? (
          <Animated.View style={chevronStyle} testID="summary-dropdown-chevron">
            <Icon source="chevron-down" size={24} />
          </Animated.View>
        ) : null}
      </Pressable>
      {hasItems ? (
        <Animated.View style={[styles.body, bodyStyle]} testID="summary-dropdown-body">
          <LineItemsSummary {...summary} style={styles.summary} onLayout={onLayout} />
        </Animated.View>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.lg },
  titles: { flex: 1, gap: spacing.xs },
  body: { overflow: 'hidden' },
  summary: { position: 'absolute', left: 0, right: 0, paddingHorizontal: spacing.lg, paddingBottom: spacing.lg },
});
