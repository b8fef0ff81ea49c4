/*
 * Shows line items in sections headed by scope name, with search and an empty state.
 * useLineItemsListFilter turns the raw items into filtered, sorted ones and supplies the header
 * and empty components. buildLineItemSections then groups that result, and renderItem looks up
 * category names for the rows. The section order rests entirely on the order the hook returns.
 */
import { useCallback, useMemo, type ComponentType, type ReactNode } from 'react';
import { SectionList, type SectionListProps } from 'react-native';
import type { Category, LineItem, Scope, Subcategory } from '../../data/types';
import { useLineItemsListFilter } from '../useLineItemsListFilter';
import { SectionHeader } from '../../kit/lists';
import { buildLookupMap } from '../../kit/utils';
import { LineItemListItem } from './LineItemListItem';

export type LineItemSection = { title: string; data: LineItem[] };

type SectionListLike = ComponentType<SectionListProps<LineItem, LineItemSection>>;

export type LineItemListProps = Omit<SectionListProps<LineItem, LineItemSection>, 'sections' | 'renderItem'> & {
  lineItems: LineItem[];
  scopes?: Scope[];
  categories: Category[];
  subcategories: Subcategory[];
  onCostPress?: (lineItem: LineItem) => void;
  onAddLineItem?: () => void;
  BeforeHeader?: ReactNode;
  buttonTitle?: string;
  /**
   * Replaces the plain SectionList for a caller that needs another component with the same props.
   */
  SectionListComponent?: SectionListLike;
};

/** Sections in the order their titles first occur among the sorted items; scopes sharing a name share one. */
export function buildLineItemSections(lineItems: readonly LineItem[], scopes: Record<string, Scope>): LineItemSection[] {
  // A Map iterates in insertion order, which is what keeps sections in the order of their first
  // item.
  const sections = new Map<string, LineItem[]>();
  for (const item of lineItems) {
    const name = item.scope ? scopes[item.scope]?.name : undefined;
    // An id that matches no scope, or one whose name is empty, reads 'Unknown Scope'; an item with
    // no scope id reads 'Unscoped'. Grouping goes by this text, so a scope actually named
    // 'Unscoped' would join that section.
    const title = name ? name : item.scope ? 'Unknown Scope' : 'Unscoped';
    const section = sections.get(title);
    if (section) section.push(item);
    else sections.set(title, [item]);
  }
  return Array.from(sections, ([title, data]) => ({ title, data }));
}

const keyOf = (item: LineItem) => item.id;

export function LineItemList({
  lineItems,
  scopes,
  categories,
  subcategories,
  onCostPress,
  onAddLineItem,
  BeforeHeader,
  buttonTitle,
  SectionListComponent,
  ...listProps
}: LineItemListProps) {
  const { ListHeaderComponent, ListEmptyComponent, transformedData } = useLineItemsListFilter<LineItem>({
    data: lineItems,
    scopes,
    categories,
    subcategories,
    onEmptyButtonPress: onAddLineItem,
    BeforeHeader,
    buttonTitle,
  });
  const scopeLookup = useMemo(() => buildLookupMap(scopes ?? []), [scopes]);
  const categoryLookup = useMemo(() => buildLookupMap(categories), [categories]);
  const subcategoryLookup = useMemo(() => buildLookupMap(subcategories), [subcategories]);
  // This must be built from transformedData, not lineItems, or the search and sort would have no
  // effect on the rows.
  const sections = useMemo(() => buildLineItemSections(transformedData, scopeLookup), [transformedData, scopeLookup]);

  // Names are resolved here so that a row needs no lookup tables. An unknown id becomes '', and
  // the row then leaves that line out.
  const renderItem = useCallback(
    ({ item }: { item: LineItem }) => (
      <LineItemListItem
        lineItem={item}
        categoryName={(item.category && categoryLookup[item.category]?.name) || ''}
        subcategoryName={(item.subcategory && subcategoryLookup[item.subcategory]?.name) || ''}
        onPress={onCostPress}
      />
    ),
    [categoryLookup, subcategoryLookup, onCostPress],
  );
  const renderSectionHeader = useCallback(({ section }: { section: LineItemSection }) => <SectionHeader title={section.title} />, []);

  const List: SectionListLike = SectionListComponent ?? SectionList;
  // listProps can change the two settings above it, but not the sections, keys, renderers, header
  // or empty component set after it.
  return (
    <List
      stickySectionHeadersEnabled={false}
      keyboardShouldPersistTaps="handled"
      {...listProps}
      sections={sections}
      keyExtractor={keyOf}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      ListHeaderComponent={ListHeaderComponent}
      ListEmptyComponent={ListEmptyComponent}
    />
  );
}
