/*
 * Turns the attribute ids stored on each cost into names and draws the costs as expandable rows.
 * The attribute lists become maps by id, the row renderer looks names up in them, and grouping,
 * search and filters are left to the section list underneath.
 */
import { useCallback, useMemo } from 'react';
import type { SectionListRenderItem } from 'react-native';
import type { Cost, Subcategory, Supplier, UnitType } from '../../data/types';
import { buildLookupMap } from '../../kit/utils';
import { CostDetailListItem } from './CostDetailListItem';
import { CostSections, type CostSectionsProps } from './CostSections';
import type { CostSection } from './costSections';

export type CostsSectionListProps = Omit<CostSectionsProps, 'renderItem' | 'selectable' | 'selected'> & {
  subcategories: readonly Subcategory[];
  unitTypes: readonly UnitType[];
  suppliers: readonly Supplier[];
  onCostPress?: (cost: Cost) => void;
};

/**
 * An absent, non-text or unknown id gives undefined, and the row then leaves that detail out. The
 * own-key check keeps an id such as "constructor" from finding an inherited member.
 */
const nameIn = (map: Record<string, { name?: string }>, id: unknown) =>
  typeof id === 'string' && Object.hasOwn(map, id) ? map[id].name : undefined;

/** The account's costs in sections by category, each row opening to its details. */
export function CostsSectionList({ categories, subcategories, unitTypes, suppliers, onCostPress, ...sectionProps }: CostsSectionListProps) {
  const lookups = useMemo(
    () => ({
      categories: buildLookupMap(categories),
      subcategories: buildLookupMap(subcategories),
      unitTypes: buildLookupMap(unitTypes),
      suppliers: buildLookupMap(suppliers),
    }),
    [categories, subcategories, suppliers, unitTypes],
  );

  // The renderer gets a new identity when a lookup or onCostPress changes, so renamed attributes
  // reach the rows; otherwise it stays the same.
  const renderItem = useCallback<SectionListRenderItem<Cost, CostSection<Cost>>>(
    ({ item }) => (
      <CostDetailListItem
        cost={item}
        categoryName={nameIn(lookups.categories, item.category)}
        subcategoryName={nameIn(lookups.subcategories, item.subcategory)}
        unitTypeName={nameIn(lookups.unitTypes, item.unitType)}
        supplierName={nameIn(lookups.suppliers, item.supplier)}
        onPress={onCostPress}
      />
    ),
    [lookups, onCostPress],
  );

  // Categories were taken out of the props above for the lookup, so they have to be passed on by
  // hand.
  return <CostSections {...sectionProps} categories={categories} renderItem={renderItem} />;
}
