import { useCallback, useMemo, useState, type ComponentProps } from 'react';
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
  const filteredData = useMemo(() => searchRows(data, searchText, titleExtractor), [data, searchText, titleExtractor]);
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
  return { filteredData, renderSearchbar, isSearching: searchText !== '' };
}
