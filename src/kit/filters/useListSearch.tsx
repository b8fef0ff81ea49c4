import { memo, startTransition, useCallback, useMemo, useState, type ComponentProps } from 'react';
import { Searchbar } from 'react-native-paper';
import { searchRows, type TitleExtractor } from './listRows';

export type SearchBarProps = Partial<ComponentProps<typeof Searchbar>>;

type Options<T> = {
  data: readonly T[];
  titleExtractor?: TitleExtractor<T>;
  searchPlaceholder?: string;
  searchBarProps?: SearchBarProps;
};

type SearchFieldProps = SearchBarProps & { onSearch: (text: string) => void };

/**
 * The bar keeps its own text, so a key redraws the bar alone; the rows follow in a transition that the next key
 * interrupts, so a long list never holds up typing.
 */
const SearchField = memo(function SearchField({ onSearch, ...barProps }: SearchFieldProps) {
  const [text, setText] = useState('');
  const onChangeText = useCallback(
    (next: string) => {
      setText(next);
      startTransition(() => onSearch(next));
    },
    [onSearch],
  );
  return <Searchbar value={text} onChangeText={onChangeText} {...(barProps as object)} />;
});

export function useListSearch<T>({ data, titleExtractor, searchPlaceholder, searchBarProps }: Options<T>) {
  const [searchText, setSearchText] = useState('');
  const filteredData = useMemo(() => searchRows(data, searchText, titleExtractor), [data, searchText, titleExtractor]);
  const renderSearchbar = useCallback(
    () => <SearchField onSearch={setSearchText} placeholder={searchPlaceholder} {...searchBarProps} />,
    [searchBarProps, searchPlaceholder],
  );
  return { filteredData, renderSearchbar, isSearching: searchText !== '' };
}
