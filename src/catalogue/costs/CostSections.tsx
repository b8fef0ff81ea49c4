import { useCallback, useMemo, type ComponentType, type RefAttributes } from 'react';
import { SectionList, View, type NativeScrollEvent, type NativeSyntheticEvent, type SectionListProps, type SectionListRenderItem } from 'react-native';
import type { Cost } from '../../data/types';
import { useEndKept, useSectionItemLayout, type SectionLayoutEstimates } from '../../kit/lists';
import type { CostSection } from './costSections';
import { splitSectionListOptions, useCostsSectionList, type CostsSectionListOptions } from './useCostsSectionList';

type ListProps = Omit<SectionListProps<Cost, CostSection<Cost>>, 'sections' | 'renderItem' | 'renderSectionHeader'>;

export type CostSectionsProps = Partial<ListProps> &
  CostsSectionListOptions & {
    renderItem: SectionListRenderItem<Cost, CostSection<Cost>>;
    /** The section list to draw with; the platform's when absent. */
    SectionListComponent?: ComponentType<SectionListProps<Cost, CostSection<Cost>> & RefAttributes<SectionList<Cost, CostSection<Cost>>>>;
  };

const keyOf = (cost: Cost) => cost.id;

// A search can swap every row at once: mount about a screenful first and a screen either side of what is shown,
// a few rows per batch, so no single update builds hundreds of rows.
const WINDOWING = { initialNumToRender: 20, maxToRenderPerBatch: 8, windowSize: 3 } as const;

// Until the first cells are measured: a one-line row, a section title, no footer, the search and chip rows.
const ESTIMATES: SectionLayoutEstimates = { item: 45, sectionHeader: 37, sectionFooter: 0, listHeader: 120 };

/** Costs in sections by category, searched and filtered, each drawn by `renderItem`. */
export function CostSections({ renderItem, SectionListComponent = SectionList, ...props }: CostSectionsProps) {
  const [options, listProps] = splitSectionListOptions(props);
  const { sections, renderSectionHeader, ListHeaderComponent, ListEmptyComponent } = useCostsSectionList(options);
  const { getItemLayout, CellRendererComponent, onListHeaderLayout } = useSectionItemLayout(sections, keyOf, ESTIMATES);
  // The costs in their order, by value: a read that brings the same costs again is no change of list.
  const order = useMemo(() => sections.map((section) => `${section.key}:${section.data.map(keyOf).join(',')}`).join('|'), [sections]);
  const end = useEndKept<SectionList<Cost, CostSection<Cost>>>(order);
  const { onScroll: givenOnScroll, onContentSizeChange: givenOnContentSizeChange } = listProps;
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      end.onScroll(event);
      givenOnScroll?.(event);
    },
    [end, givenOnScroll],
  );
  const onContentSizeChange = useCallback(
    (width: number, height: number) => {
      end.onContentSizeChange(width, height);
      givenOnContentSizeChange?.(width, height);
    },
    [end, givenOnContentSizeChange],
  );
  const header = useMemo(
    () => (ListHeaderComponent ? <View onLayout={onListHeaderLayout}>{ListHeaderComponent}</View> : null),
    [ListHeaderComponent, onListHeaderLayout],
  );
  return (
    <SectionListComponent
      keyExtractor={keyOf}
      showsVerticalScrollIndicator={false}
      stickySectionHeadersEnabled={false}
      {...WINDOWING}
      getItemLayout={getItemLayout}
      CellRendererComponent={CellRendererComponent}
      {...listProps}
      ref={end.listRef}
      onScroll={onScroll}
      onContentSizeChange={onContentSizeChange}
      sections={sections}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      ListHeaderComponent={header}
      ListEmptyComponent={ListEmptyComponent}
    />
  );
}
