/*
 * Lists the scopes that belong to the current parent object as selectable rows, with an offer to
 * add one when there are none. The parent comes from context and the scopes from a query; the
 * selection itself stays with the caller, who gets the pressed scope back.
 */
import { memo, useCallback, type ComponentType } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type FlatListProps, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';
import { useParentObject, useParentObjectScopes } from '../../records/parentObject';
import { useFetchScopesQuery } from '../../data/scopes';
import type { Scope } from '../../data/types';
import { ListEmpty } from '../../kit/filters';
import { ListItem } from '../../kit/lists';
import { spacing } from '../../theme';

export type ScopeSelectProps = {
  selectedScope?: string | null;
  onScopePress: (scope: Scope) => void;
  onAddScopePress: () => void;
  /**
   * Lets a bottom sheet supply its own list component in place of the plain `FlatList`.
   */
  ListComponent?: ComponentType<FlatListProps<Scope>>;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

/**
 * One shared array, so the scopes hook sees the same input on each render while there is no data.
 */
const noScopes: Scope[] = [];

/**
 * Memoised so that, given a stable `onPress`, a change of selection redraws only the rows whose
 * `selected` flag flips.
 */
const ScopeListItem = memo(function ScopeListItem({
  scope,
  selected,
  onPress,
}: {
  scope: Scope;
  selected: boolean;
  onPress: (scope: Scope) => void;
}) {
  return <ListItem selectable selected={selected} title={scope.name} onPress={() => onPress(scope)} />;
});

export function ScopeSelect({ selectedScope, onScopePress, onAddScopePress, ListComponent = FlatList, contentContainerStyle }: ScopeSelectProps) {
  const parent = useParentObject();
  const { data, isLoading } = useFetchScopesQuery();
  const scopes = useParentObjectScopes(data ?? noScopes, parent);

  const renderItem = useCallback<ListRenderItem<Scope>>(
    ({ item }) => <ScopeListItem scope={item} selected={item.id === selectedScope} onPress={onScopePress} />,
    [onScopePress, selectedScope],
  );

  // Until the query has answered, `scopes` is built from the empty array; without this branch the
  // list would claim that no scopes exist.
  if (isLoading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator testID="scopes-loading" />
      </View>
    );
  }
  return (
    <ListComponent
      data={scopes}
      keyExtractor={(scope) => scope.id}
      renderItem={renderItem}
      contentContainerStyle={contentContainerStyle}
      ListEmptyComponent={
        <ListEmpty
          title={`No scopes added${parent ? ` for this ${parent.type}` : ''}`}
          message="Scopes are used to group related costs."
          buttonTitle="Add scope"
          buttonIcon="plus"
          onButtonPress={onAddScopePress}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  loading: { padding: spacing.lg, alignItems: 'center' },
});
