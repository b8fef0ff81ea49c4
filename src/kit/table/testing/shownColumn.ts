import { fireEvent, screen } from '@testing-library/react-native';
import { DataTable } from 'react-native-paper';

/** The text of the column at `index` in every row on the table's page, top to bottom; "" for a cell without text. */
export const shownColumn = (index: number) =>
  screen.UNSAFE_getAllByType(DataTable.Row).map((row) => {
    const cell = row.findAllByType(DataTable.Cell)[index];
    return (cell.findAll((node) => typeof node.props.children === 'string')[0]?.props.children as string | undefined) ?? '';
  });

export const shownTitles = () => screen.UNSAFE_queryAllByType(DataTable.Title).map((title) => title.props.children as string);

/** Presses the column title, where a chip or search of the same name may also be on screen. */
export const pressTitle = (title: string) => {
  const found = screen.UNSAFE_getAllByType(DataTable.Title).find((node) => node.props.children === title);
  if (!found) throw new Error(`No column titled "${title}"`);
  fireEvent.press(found);
};
