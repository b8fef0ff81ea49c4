/*
 * Lets a test run a list-filter hook inside a real list with the app's providers, then read which
 * rows are on screen.
 */
import { screen } from '@testing-library/react-native';
import { List } from '../../kit/lists/List';
import { renderWithProviders } from './renderWithProviders';

/** Draws a list through a list-filter hook; rows are named "item ..." so `listedNames` finds them. */
export type Row = { id: string; name: string; createdAt?: number; category?: string; scope?: string };

export function renderListFilter(useHook: () => { ListHeaderComponent: unknown; ListEmptyComponent: unknown; transformedData: Row[] }) {
  // A hook can only run inside a component, and here its state changes redraw the list.
  function Harness() {
    const { ListHeaderComponent, ListEmptyComponent, transformedData } = useHook();
    return (
      <List
        data={transformedData}
        titleExtractor={(row: Row) => row.name}
        ListHeaderComponent={ListHeaderComponent as never}
        ListEmptyComponent={ListEmptyComponent as never}
      />
    );
  }
  renderWithProviders(<Harness />);
}

/**
 * Names come back in tree order, and no match gives an empty array.
 */
export const listedNames = () => screen.queryAllByText(/^item /).map((node) => node.props.children);
