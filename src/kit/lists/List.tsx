/*
 * Wraps a FlatList that draws plain titled rows unless the caller brings its own renderItem.
 */
import { useCallback } from 'react';
import { FlatList, type FlatListProps, type ListRenderItem } from 'react-native';
import { ListItem } from './ListItem';

export type ListProps<T> = Omit<FlatListProps<T>, 'renderItem'> & {
  onItemPress?: (item: T) => void;
  renderItem?: ListRenderItem<T> | null;
  titleExtractor?: (item: T) => string;
};

export function List<T>({ data, onItemPress, renderItem, titleExtractor, ...rest }: ListProps<T>) {
  const renderTitleRow = useCallback<ListRenderItem<T>>(
    ({ item }) => {
      // Such a row is blank, but its record still counts as data, so the list's empty view stays
      // away.
      if (!titleExtractor) return null;
      return <ListItem title={titleExtractor(item)} onPress={onItemPress ? () => onItemPress(item) : undefined} />;
    },
    [onItemPress, titleExtractor],
  );
  // A null renderItem falls back to the titled rows just as a missing one does.
  return <FlatList data={data} renderItem={renderItem ?? renderTitleRow} {...rest} />;
}
