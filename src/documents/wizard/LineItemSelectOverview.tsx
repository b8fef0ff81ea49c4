/*
 * Draws the wizard's overview: one pressable card per step, with an icon for complete or open and
 * a line on what was chosen or what to do. It holds no state; completion, scope name and count
 * come from the caller, and a press only reports the card's step back through `onStepPress`.
 */
import type { ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, useTheme } from 'react-native-paper';
import { TavoText } from '../../kit/controls';
import { BORDER_WIDTH, spacing } from '../../theme';
import type { WizardState } from './wizardState';
import { costsSelectedText, type LineItemSelectStep } from './wizardSteps';

type Props = {
  stepsComplete: WizardState['stepsComplete'];
  scopeName?: string;
  selectedCount: number;
  onStepPress: (step: LineItemSelectStep) => void;
  /**
   * Lets the caller swap the scrolling container while the cards stay the same; React Native's own
   * `ScrollView` is the default.
   */
  ScrollViewComponent?: ComponentType<ScrollViewProps>;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

/**
 * `step` serves as the list key, as part of the test id and as the value reported on a press, so
 * it has to be unique among the cards.
 */
type Card = { title: string; subtitle: string; step: LineItemSelectStep; complete: boolean };

/**
 * An empty subtitle renders no text element, so the card's gap leaves no blank line under the
 * title.
 */
function OverviewCard({ title, subtitle, step, complete, onPress }: Card & { onPress: (step: LineItemSelectStep) => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      testID={`overview-${step}`}
      onPress={() => onPress(step)}
      style={[styles.card, { borderColor: colors.outlineVariant, backgroundColor: colors.surface }]}
    >
      <Icon source={complete ? 'check-circle' : 'circle-outline'} size={25} color={complete ? colors.primary : colors.outline} />
      <View style={styles.text}>
        <TavoText variant="titleMedium">{title}</TavoText>
        {subtitle ? <TavoText variant="bodyMedium">{subtitle}</TavoText> : null}
      </View>
    </Pressable>
  );
}

export function LineItemSelectOverview({
  stepsComplete,
  scopeName,
  selectedCount,
  onStepPress,
  ScrollViewComponent = ScrollView,
  contentContainerStyle,
}: Props) {
  // Array order is display order. Scope and costs swap their hint for a result once complete, for
  // example "3 costs selected" for a count of 3. A scope step completed without a scope has no
  // name and gets an empty subtitle. Quantities and markups keep their hint in both states.
  const cards: Card[] = [
    {
      title: 'Scope',
      step: 'scope',
      complete: stepsComplete.scope,
      subtitle: stepsComplete.scope ? (scopeName ?? '') : 'Group your line items into categories of work.',
    },
    {
      title: 'Costs',
      step: 'costs',
      complete: stepsComplete.costs,
      subtitle: stepsComplete.costs ? costsSelectedText(selectedCount) : 'Select line items in scope.',
    },
    { title: 'Quantities', step: 'quantity', complete: stepsComplete.quantity, subtitle: 'Set quantities for each line item.' },
    { title: 'Markups', step: 'markup', complete: stepsComplete.markup, subtitle: 'Modify default line item markups (optional)' },
  ];
  // The caller's style comes after the list's own, so it can override the padding.
  return (
    <ScrollViewComponent contentContainerStyle={[styles.list, contentContainerStyle]}>
      {cards.map((card) => (
        <OverviewCard key={card.step} {...card} onPress={onStepPress} />
      ))}
    </ScrollViewComponent>
  );
}

const styles = StyleSheet.create({
  list: { padding: spacing.md, gap: spacing.md },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderWidth: BORDER_WIDTH,
    borderRadius: 12,
  },
  text: { flex: 1, gap: spacing.xs },
});
