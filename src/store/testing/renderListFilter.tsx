import { screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { authResetReducer } from '../rootReducer';
import { setupStore } from '../setupStore';
import { List } from '../../kit/lists/List';
import { renderWithProviders } from './renderWithProviders';

/** Draws a list through a list-filter hook; rows are named "item ..." so `listedNames` finds them. */
export type Row = { id: string; name: string; createdAt?: number; category?: string; scope?: string };

export function renderListFilter(useHook: () => { ListHeaderComponent: unknown; ListEmptyComponent: unknown; transformedData: Row[] }) {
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
  const store = setupStore(authResetReducer);
  renderWithProviders(<Harness />, { wrap: (children) => <Provider store={store}>{children}</Provider> });
}

export const listedNames = () => screen.queryAllByText(/^item /).map((node) => node.props.children);
