import type { ComponentType } from 'react';
import { SectionList, type SectionListProps, type SectionListRenderItem } from 'react-native';
import type { Cost } from '../../data/types';
import type { CostSection } from './costSections';
import { splitSectionListOptions, useCostsSectionList, type CostsSectionListOptions } from './useCostsSectionList';

type ListProps = Omit<SectionListProps<Cost, CostSection<Cost>>, 'sections' | 'renderItem' | 'renderSectionHeader'>;

export type CostSectionsProps = Partial<ListProps> &
  CostsSectionListOptions & {
    renderItem: SectionListRenderItem<Cost, CostSection<Cost>>;
    /** The section list to draw with; the platform's when absent. */
    SectionListComponent?: ComponentType<SectionListProps<Cost, CostSection<Cost>>>;
  };

const keyOf = (cost: Cost) => cost.id;

// A search can swap every row at once: mount about a screenful first and a screen either side of what is shown,
// a few rows per batch, so no single update builds hundreds of rows.
const WINDOWING = { initialNumToRender: 20, maxToRenderPerBatch: 8, windowSize: 3 } as const;

/** Costs in sections by category, searched and filtered, each drawn by `renderItem`. */
export function CostSections({ renderItem, SectionListComponent = SectionList, ...props }: CostSectionsProps) {
  const [options, listProps] = splitSectionListOptions(props);
  const { sections, renderSectionHeader, ListHeaderComponent, ListEmptyComponent } = useCostsSectionList(options);
  return (
    <SectionListComponent
      keyExtractor={keyOf}
      showsVerticalScrollIndicator={false}
      stickySectionHeadersEnabled={false}
      {...WINDOWING}
      {...listProps}
      sections={sections}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      ListHeaderComponent={ListHeaderComponent}
      ListEmptyComponent={ListEmptyComponent}
    />
  );
}
