import { useCallback, useDeferredValue, useMemo, useState, type ComponentProps } from 'react';
import { Searchbar } from 'react-native-paper';
import { searchRows, type TitleExtractor } from './listRows';

export type SearchBarProps = Partial<ComponentProps<typeof Searchbar>>;

type Options<T> = {
  data: readonly T[];
  titleExtractor?: TitleExtractor<T>;
  searchPlaceholder?: string;
  searchBarProps?: SearchBarProps;
};

export function useListSearch<T>({ data, titleExtractor, searchPlaceholder, searchBarProps }: Options<T>) {
  const [searchText, setSearchText] = useState('');
  // The field shows each key at once; the rows follow in a deferred render that a next key can interrupt, so a
  // long list never holds up typing. The empty view follows the rows, not the field.
  const shownText = useDeferredValue(searchText);
  const filteredData = useMemo(() => searchRows(data, shownText, titleExtractor), [data, shownText, titleExtractor]);
  const renderSearchbar = useCallback(
    () => (
      <Searchbar
        value={searchText}
        onChangeText={setSearchText}
        placeholder={searchPlaceholder}
        {...(searchBarProps as object)}
      />
    ),
    [searchBarProps, searchPlaceholder, searchText],
  );
  return { filteredData, renderSearchbar, isSearching: shownText !== '' };
}
