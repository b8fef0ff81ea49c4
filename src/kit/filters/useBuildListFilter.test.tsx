/*
 * Drives useBuildListFilter through a small list component and checks what a user would see: empty
 * texts, rows, and filter chips. The chips come from the shared registry in filterChips, so the
 * tests that need them register their own and put the earlier ones back. Rows are read from the
 * screen, while `rendered` also notes what the list's latest render was about to show. That second
 * record lets one test tell the order in which chip and rows were redrawn.
 */
import { useLayoutEffect, useRef, type ComponentProps } from 'react';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ListKey } from '../../messages';
import { List } from '../lists/List';
import { renderWithProviders } from '../testing/renderWithProviders';
import { provideFilterChips, recordFilterChip } from './filterChips';
import { useBuildListFilter, type ListFilterOptions } from './useBuildListFilter';

type Row = { id: string; name: string; client?: string; project?: string };
const title = (row: Row) => row.name;

// The rows each render of the list is about to show, written as it renders.
const rendered = { rows: [] as string[] };

/**
 * Puts the hook's three results where a screen would: header and empty view around the list, rows
 * as its data.
 */
function Harness(options: ListFilterOptions<Row>) {
  const { ListHeaderComponent, ListEmptyComponent, transformedData } = useBuildListFilter(options);
  // Set during render and not in an effect, so it is already up to date when the chip's layout
  // effect reads it.
  rendered.rows = transformedData.map(title);
  return (
    <List
      data={transformedData}
      titleExtractor={title}
      ListHeaderComponent={ListHeaderComponent}
      ListEmptyComponent={ListEmptyComponent}
    />
  );
}

// The records the client chip offers, as the app's chip would read them.
const clients = [
  { id: 'c1', name: 'Acme' },
  { id: 'c2', name: 'Brick Co' },
];

function renderList(options: ListFilterOptions<Row>) {
  renderWithProviders(<Harness {...options} />);
}

/**
 * Unsorted on purpose: by name the ids run 2, 3, 1. None has a project.
 */
const rows: Row[] = [
  { id: '1', name: 'Cabin', client: 'c1' },
  { id: '2', name: 'Abbey', client: 'c2' },
  { id: '3', name: 'ABC', client: 'c1' },
];

/**
 * The anchored pattern matches whole row names only, so chip labels and empty texts stay out.
 */
const shownTitles = () => screen.queryAllByText(/^(Cabin|Abbey|ABC)$/).map((node) => node.props.children);

describe('empty view', () => {
  it.each([
    ['estimate', 'No estimates', 'Estimates are used to determine the costs of a project', 'Add estimate'],
    ['invoice', 'No invoices', 'Invoices can be created instantly from estimates or from scratch.', 'Add invoice'],
    ['client', 'Create your first client', 'Projects, estimates & invoices will be assigned to clients.', 'Add new client'],
    ['project', 'Create your first project', 'Projects are used to track your estimates.', 'Add new project'],
    ['cost', 'Create your first cost', 'Costs are used to build your estimates.', 'Add cost'],
    ['lineItem', 'No line items', 'Turn your costs into scoped line items with quantities.', 'Add line items'],
  ] as const)('shows the %s texts', (key, titleText, message, button) => {
    const onEmptyButtonPress = jest.fn();
    // Search and chips are off, which leaves the empty view alone on screen.
    renderList({ data: [], translationKey: key as ListKey, onEmptyButtonPress, searchDisabled: true, filtersDisabled: true });
    screen.getByText(titleText);
    screen.getByText(message);
    fireEvent.press(screen.getByText(button));
    expect(onEmptyButtonPress).toHaveBeenCalledTimes(1);
  });

  it('shows only the no-match title while searching', () => {
    renderList({ data: rows, titleExtractor: title, translationKey: 'cost', onEmptyButtonPress: jest.fn() });
    // "zz" starts no row name, so the list is emptied by the search and not for lack of data.
    fireEvent.changeText(screen.getByPlaceholderText('Search costs'), 'zz');
    screen.getByText('No costs found');
    expect(screen.queryByText('Costs are used to build your estimates.')).toBeNull();
    expect(screen.queryByText('Add cost')).toBeNull();
  });

  it('counts as searching without a title function, though nothing is narrowed', () => {
    // Without a title function no row can be searched away, so the data must be empty for the
    // empty view to appear. The typed text alone then selects the no-match title.
    renderList({ data: [], translationKey: 'client', onEmptyButtonPress: jest.fn() });
    fireEvent.changeText(screen.getByPlaceholderText('Search clients'), 'a');
    screen.getByText('No clients found');
  });

  it('shows the first-use texts when filters leave nothing and no search is typed', () => {
    // The preset leaves none of the three rows, yet a filter does not count as a search, so the
    // title stays the first-use one.
    renderList({ data: rows, initialFilterState: { client: 'nobody' }, translationKey: 'project', onEmptyButtonPress: jest.fn() });
    screen.getByText('Create your first project');
    screen.getByText('Add new project');
  });

  it('is a spinner alone while loading', () => {
    // The data is empty too, so without the loading flag the first-use texts would show.
    renderList({ data: [], loading: true, translationKey: 'cost', onEmptyButtonPress: jest.fn() });
    screen.getByTestId('list-empty-loading');
    expect(screen.queryByText('Create your first cost')).toBeNull();
  });

  it("uses the caller's button text", () => {
    // The caller's text takes the place of the default button text.
    renderList({ data: [], translationKey: 'lineItem', buttonTitle: 'Add from costs', onEmptyButtonPress: jest.fn() });
    screen.getByText('Add from costs');
    expect(screen.queryByText('Add line items')).toBeNull();
  });
});

describe('rows', () => {
  it('searches by prefix, then sorts a copy of the data', () => {
    // A copy, so that a sort in place would show up here without disturbing the rows other tests
    // share.
    const data = [...rows];
    renderList({ data, titleExtractor: title, translationKey: 'project', sortData: (a, b) => a.name.localeCompare(b.name) });
    expect(shownTitles()).toEqual(['Abbey', 'ABC', 'Cabin']);
    fireEvent.changeText(screen.getByPlaceholderText('Search projects'), 'ab');
    expect(shownTitles()).toEqual(['Abbey', 'ABC']);
    // Sorting the given array itself would have left 2, 3, 1.
    expect(data.map((row) => row.id)).toEqual(['1', '2', '3']);
  });

  it('follows the last text typed, and brings every row back when the field is cleared', () => {
    renderList({ data: rows, titleExtractor: title, translationKey: 'project', sortData: (a, b) => a.name.localeCompare(b.name) });
    const field = () => screen.getByPlaceholderText('Search projects');
    // The steps do not only narrow: going from "c" to "a" brings back rows that the step before
    // had hidden, so each search must start from the full data. "abcd" leaves nothing, and ""
    // restores all three.
    for (const [text, shown, noMatch] of [
      ['c', ['Cabin'], false],
      ['a', ['Abbey', 'ABC'], false],
      ['abc', ['ABC'], false],
      ['abcd', [], true],
      ['', ['Abbey', 'ABC', 'Cabin'], false],
    ] as const) {
      fireEvent.changeText(field(), text);
      // The field must show the typed text at once, whatever the rows are doing.
      expect(field().props.value).toBe(text);
      expect(shownTitles()).toEqual(shown);
      expect(screen.queryByText('No projects found') !== null).toBe(noMatch);
    }
  });

  it('applies a preset filter with the chips disabled, dropping empty presets', () => {
    // Disabling the chips hides the controls but not the filtering. The empty project must be
    // dropped, because no row has a project equal to "" and the list would end up empty.
    renderList({ data: rows, initialFilterState: { client: 'c1', project: '' }, filters: ['client'], filtersDisabled: true });
    expect(shownTitles()).toEqual(['Cabin', 'ABC']);
    expect(screen.queryByText('Acme')).toBeNull();
  });

  it('has no header at all with both search and chips disabled', () => {
    const { Text } = jest.requireActual('react-native');
    // The element is passed in to show that it does not bring a header about by itself.
    renderList({ data: rows, searchDisabled: true, filtersDisabled: true, BeforeHeader: <Text>Before</Text> });
    expect(screen.queryByText('Before')).toBeNull();
  });
});

describe('filter chips', () => {
  // The chip registry is shared by the whole module, so the chips added for this group are taken
  // out again after it.
  let restoreChips: () => void;
  beforeAll(() => {
    restoreChips = provideFilterChips({ client: recordFilterChip(() => clients, 'Client') });
  });
  afterAll(() => restoreChips());

  it('shows the preset client by name and clears it when pressed', async () => {
    // "nonsense" has no chip in the registry; it must draw nothing and leave the client chip
    // working.
    renderList({ data: rows, filters: ['client', 'nonsense'], initialFilterState: { client: 'c1' }, searchDisabled: true });
    await waitFor(() => screen.getByText('Acme'));
    expect(shownTitles()).toEqual(['Cabin', 'ABC']);
    // Pressing a chip that shows a choice clears it, without opening the menu.
    fireEvent.press(screen.getByText('Acme'));
    screen.getByText('Client');
    // With no comparator given, the rows return in the order of the data.
    expect(shownTitles()).toEqual(['Cabin', 'Abbey', 'ABC']);
  });

  it('keeps narrowing by a preset id that no option has, showing the placeholder', async () => {
    // No option has the id "gone", so the chip falls back to its placeholder while the filter
    // state keeps the id and matches no row.
    renderList({ data: rows, filters: ['client'], initialFilterState: { client: 'gone' }, searchDisabled: true });
    await waitFor(() => screen.getByText('Client'));
    expect(shownTitles()).toEqual([]);
  });

  it('replaces the chosen option with another from the menu', async () => {
    renderList({ data: rows, filters: ['client'], searchDisabled: true });
    fireEvent.press(await screen.findByText('Client'));
    // The menu mounts in a portal a few ticks after the press and its content can mount again while it opens,
    // which leaves a node found earlier detached: look the option up afresh until a press reaches it.
    await waitFor(() => fireEvent.press(within(screen.getByTestId('menu-surface')).getByText('Brick Co')));
    await waitFor(() => expect(shownTitles()).toEqual(['Abbey']));
    // The placeholder gives way to the label of the chosen option.
    expect(screen.queryByText('Client')).toBeNull();
  });

  it('hands a choice to the rows in a transition, so the press redraws the chip alone first', async () => {
    // The client chip, noting the rows that the list had rendered when the chip showed each value.
    const ClientChip = recordFilterChip(() => clients, 'Client');
    // Pairs of a chip value and the rows the list had rendered by the time the chip showed it.
    const seen: Array<[string | undefined, string[]]> = [];
    function NotingChip(props: ComponentProps<typeof ClientChip>) {
      // Starts at a value the chip is never given here, so the first render, with undefined, is
      // noted as well.
      const last = useRef<string | undefined>('none');
      // Runs after every commit, since it has no dependency list; the comparison with `last` keeps
      // only the commits in which the value changed.
      useLayoutEffect(() => {
        if (last.current !== props.value) seen.push([props.value, rendered.rows]);
        last.current = props.value;
      });
      return <ClientChip {...props} />;
    }
    // Replaces the group's client chip for this test; `restore` brings that one back, not an empty
    // registry.
    const restore = provideFilterChips({ client: NotingChip });
    try {
      renderList({ data: rows, filters: ['client'], searchDisabled: true });
      fireEvent.press(await screen.findByText('Client'));
      await waitFor(() => fireEvent.press(within(screen.getByTestId('menu-surface')).getByText('Acme')));
      await waitFor(() => expect(shownTitles()).toEqual(['Cabin', 'ABC']));
      // The second pair is the point: the chip already has "c1" while the rows are still all
      // three. Had both changed in one render, it would hold only Cabin and ABC.
      expect(seen).toEqual([
        [undefined, ['Cabin', 'Abbey', 'ABC']],
        ['c1', ['Cabin', 'Abbey', 'ABC']],
      ]);
    } finally {
      // Runs even after a failed expectation, so the noting chip does not reach the next test.
      restore();
    }
  });

  it('keeps the chip and the rows in step through presses in quick succession', async () => {
    renderList({ data: rows, filters: ['client'], initialFilterState: { client: 'c1' }, searchDisabled: true });
    // Cleared and opened again at once, then an option pressed twice as the menu closes.
    fireEvent.press(await screen.findByText('Acme'));
    // Pressed without waiting: the cleared chip must already show its placeholder and be ready to
    // open the menu.
    fireEvent.press(screen.getByText('Client'));
    await waitFor(() => {
      // Both presses go to the same node, so the second arrives after the first has begun to close
      // the menu. It reports the same option again, which must neither clear the choice nor open
      // anything.
      const option = within(screen.getByTestId('menu-surface')).getByText('Brick Co');
      fireEvent.press(option);
      fireEvent.press(option);
    });
    await waitFor(() => expect(shownTitles()).toEqual(['Abbey']));
    // While the menu is mounted the name appears in it as well as on the chip; a single match
    // means the menu has gone.
    await waitFor(() => expect(screen.getAllByText('Brick Co')).toHaveLength(1));
    expect(screen.queryByText('Client')).toBeNull();
    // Only the chip carries this text now, so the press clears the filter.
    fireEvent.press(screen.getByText('Brick Co'));
    screen.getByText('Client');
    // The rows follow the chip a little later, hence the wait here but not for the placeholder.
    await waitFor(() => expect(shownTitles()).toEqual(['Cabin', 'Abbey', 'ABC']));
  });
});
