/*
 * Shows a horizontal strip of tabs, one for each scope of the parent plus one for unscoped items,
 * with the total of its line items. Which tab is selected belongs to the caller: a press only
 * reports a key, and the highlight follows the prop that comes back. The component itself keeps
 * just the scope being edited, which it hands to a single sheet used for both adding and editing.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { IconButton, useTheme } from 'react-native-paper';
import type { LineItem, ParentObject, Scope } from '../../data/types';
import { TavoText } from '../../kit/controls';
import { useAccountCurrency } from '../../kit/hooks';
import type { TavoBottomSheetModalRef } from '../../kit/selectors';
import { localizeCurrency } from '../../kit/utils';
import { buildLineItemSummary, groupLineItemsByScope, UNSCOPED_KEY } from '../../shared/lineItemSummary';
import { spacing } from '../../theme';
import { AddScopeModal } from '../wizard/AddScopeModal';

/**
 * The unscoped tab has no scope, and that absence is what gives it its fallback title and leaves
 * out the pencil.
 */
export type ScopeTab = { key: string; scope?: Scope; lineItems: LineItem[] };

export type ScopeListTabsProps = {
  scopes: Scope[];
  lineItems?: Record<string, LineItem> | null;
  parentObject?: ParentObject | null;
  selectedScope?: string;
  onPress?: (key: string | undefined) => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * Created once for the module, since building a collator is costly compared with one comparison in
 * a sort.
 */
const collator = new Intl.Collator();

/**
 * Both id and type must match, so a project and another kind of parent with the same id stay
 * apart. Without a parent, only scopes that have none themselves belong.
 */
const belongsTo = (scope: Scope, parentObject: ParentObject | null | undefined) =>
  parentObject
    ? scope.parentObject?.id === parentObject.id && scope.parentObject?.type === parentObject.type
    : !scope.parentObject;

/** The parent's scopes by name (equal names in reverse of their given order), then the unscoped tab. */
export function buildScopeTabs(scopes: Scope[], lineItems: Record<string, LineItem> | null | undefined, parentObject?: ParentObject | null): ScopeTab[] {
  const groups = groupLineItemsByScope(lineItems);
  // The original index is kept for breaking ties: two scopes named "A" at positions 1 and 3 come
  // out as 3, then 1. Mapping and filtering make new arrays first, so the sort leaves the caller's
  // list in its order.
  const own = scopes
    .map((scope, index) => ({ scope, index }))
    .filter(({ scope }) => belongsTo(scope, parentObject))
    .sort((a, b) => collator.compare(a.scope.name ?? '', b.scope.name ?? '') || b.index - a.index);
  const tabs: ScopeTab[] = own.map(({ scope }) => ({
    key: scope.id,
    scope,
    lineItems: Object.prototype.hasOwnProperty.call(groups, scope.id) ? groups[scope.id] : [],
  }));
  // Added after the sort so that it stays last whatever the scopes are called, and added even when
  // there are no unscoped items.
  tabs.push({ key: UNSCOPED_KEY, lineItems: groups[UNSCOPED_KEY] ?? [] });
  return tabs;
}

export function ScopeListTabs({ scopes, lineItems, parentObject, selectedScope, onPress, style }: ScopeListTabsProps) {
  const { colors } = useTheme();
  const currency = useAccountCurrency();
  const sheetRef = useRef<TavoBottomSheetModalRef>(null);
  const [editing, setEditing] = useState<Scope | undefined>();
  const tabs = useMemo(() => buildScopeTabs(scopes, lineItems, parentObject), [scopes, lineItems, parentObject]);

  // The scope is set before the sheet is presented, so the sheet has its data when it appears. The
  // plus button calls this through an arrow function; passed directly, it would hand over the
  // press event as the scope.
  const openSheet = useCallback((scope?: Scope) => {
    setEditing(scope);
    sheetRef.current?.present();
  }, []);
  // Both onDismiss and onAdded end here. Dropping the scope keeps the next add from starting with
  // the one edited last.
  const clear = useCallback(() => {
    setEditing(undefined);
    sheetRef.current?.close();
  }, []);

  return (
    <View>
      <View style={styles.label}>
        <TavoText variant="titleSmall">Scopes</TavoText>
        <IconButton icon="plus" size={16} mode="contained" accessibilityLabel="Add scope" onPress={() => openSheet()} />
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={[styles.strip, style]}>
        {tabs.map(({ key, scope, lineItems: items }) => {
          const selected = key === selectedScope;
          // Items are keyed by id again because the summary takes a record. No tax percent is
          // passed, so the tab shows cost plus markup: 12.5 × 4 with 20 percent markup gives 60.
          const amount = buildLineItemSummary(Object.fromEntries(items.map((item) => [item.id, item])), undefined, currency).total;
          return (
            <Pressable
              key={key}
              testID={`scope-tab-${key}`}
              accessibilityState={{ selected }}
              onPress={() => onPress?.(selected ? undefined : key)}
              style={[
                styles.tab,
                { borderRadius: 8, borderColor: selected ? colors.primary : 'transparent' },
                selected ? { backgroundColor: colors.surfaceVariant } : null,
              ]}
            >
              <TavoText numberOfLines={1}>{scope?.name || 'Unscoped'}</TavoText>
              <TavoText variant="titleLarge">{localizeCurrency(amount, currency)}</TavoText>
              {scope ? (
                <IconButton
                  icon="pencil"
                  size={14}
                  accessibilityLabel={`Edit scope ${scope.name ?? ''}`}
                  style={styles.pencil}
                  onPress={() => openSheet(scope)}
                />
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
      <AddScopeModal ref={sheetRef} parentObject={parentObject} data={editing} onDismiss={clear} onAdded={clear} />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  strip: { gap: spacing.sm, paddingVertical: spacing.xs },
  tab: { borderWidth: 2, paddingVertical: spacing.sm, paddingLeft: spacing.md, paddingRight: spacing.xl + spacing.md, minWidth: 120 },
  pencil: { position: 'absolute', top: -4, right: -4 },
});
