/*
 * Tests the card strip from its arithmetic up to the rendered Recents component. The first groups
 * call the functions for snap offsets, dot progress, resting place and card width with plain
 * numbers, and chooseRecents with small record lists. The last group sets a window size, renders
 * Recents and checks that the strip's props, its dots and its card presses agree with those
 * results.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Client } from '../data/types';
import { renderWithProviders } from '../store/testing/renderWithProviders';
import { resetWindowSize, setWindowSize } from '../kit/testing/windowSize';
import { chooseRecents, recentCardWidth, stripWidth, type RecentRecord } from './recents';
import { Recents } from './Recents';
import { buildSnapToOffsets, dotProgress, restingOffset } from './snapOffsets';
import { dashboardClient, dashboardCost, dashboardDocument, dashboardProject } from './testing/dashboardRecords';

describe('buildSnapToOffsets', () => {
  // In the first case the cards take 500, the four gaps 48 and the two insets 24, so a window of
  // 250 leaves 322 to scroll. The second pair starts at 2 × 112 = 224; the third would start at
  // 448, past the end, so the last stop is 322. With a window of 100 the scroll is 472 long and
  // 448 still fits.
  it.each([
    ['five cards, a window of 250', [100, 100, 100, 100, 100], 250, [0, 224, 322]],
    ['ten phone cards', Array(10).fill(144), 360, [0, 312, 624, 936, 1212]],
    ['three phone cards', [144, 144, 144], 360, [0, 120]],
    ['two phone cards fit', [144, 144], 360, []],
    ['one card wider than the window', [500], 360, [0]],
    ['an odd last card that still fits its page', [100, 100, 100, 100, 100], 100, [0, 224, 448]],
    ['no cards', [], 360, []],
  ])('%s', (_label, widths, visible, offsets) => {
    expect(buildSnapToOffsets(widths, visible, 12)).toEqual(offsets);
  });
});

describe('dotProgress', () => {
  const offsets = [0, 312, 624];
  // Between two offsets the progress is the share of the span covered: 468 lies 156 into the 312
  // after the second offset, giving 1 + 0.5. Positions outside the range, as when a strip is
  // pulled past its ends, are held at the first or last dot.
  it.each([
    [-40, 0],
    [0, 0],
    [156, 0.5],
    [312, 1],
    [468, 1.5],
    [624, 2],
    [900, 2],
  ])('at %p is %p', (x, progress) => {
    expect(dotProgress(x, offsets)).toBeCloseTo(progress);
  });
  // With one offset any larger position is already past the last one, whose index is 0.
  it('stays at the first dot with a single offset', () => expect(dotProgress(30, [0])).toBe(0));
});

describe('restingOffset', () => {
  // Offsets of five cards of 100 in a window of 100: the last one lies short of the end of the scroll, 524.
  const offsets = [0, 224, 448];
  // The end of the scroll competes with the offsets for the nearest place. At 113 the distance to
  // 224 is 111 against 113 back to 0, so the strip moves on; at 500 the end is 24 away and the
  // offset 448 is 52 away.
  it.each([
    ['short of the first page', 100, 0],
    ['just past the middle of a page', 113, 224],
    ['on an offset', 224, 224],
    ['nearer the end than the last offset', 500, 524],
    ['at the end', 524, 524],
  ])('%s (%p) rests at %p', (_label, x, rest) => {
    expect(restingOffset(x, offsets, 524)).toBe(rest);
  });
});

describe('card width', () => {
  // A wide window gives 300 to the drawer, so 1400 leaves 1100, while a window of 1000 still keeps
  // its full width. The phone card is 360 / 2.5 = 144; the wider strips would give 320 or more and
  // are capped at 200.
  it.each([
    [{ width: 360, height: 800 }, 360, 144],
    [{ width: 1400, height: 900 }, 1100, 200],
    [{ width: 1100, height: 900 }, 800, 200],
    [{ width: 1000, height: 900 }, 1000, 200],
  ])('in a window of %o the strip is %p wide and a card %p', (window, visible, width) => {
    expect(stripWidth(window)).toBe(visible);
    expect(recentCardWidth(visible)).toBe(width);
  });
});

describe('chooseRecents', () => {
  it('keeps the ten latest of every kind, puts a record without updatedAt last and drops one without a kind', () => {
    const at = (updatedAt: number | undefined) => ({ updatedAt });
    const noDate = dashboardCost({ id: 'undated' });
    delete noDate.updatedAt;
    const lists = {
      estimates: [dashboardDocument({ id: 'e1', ...at(5) }), dashboardDocument({ id: 'e2', ...at(1) })],
      invoices: [dashboardDocument({ id: 'i1', type: 'invoice', ...at(9) })],
      projects: [dashboardProject({ id: 'p1', ...at(8) }), { id: 'stray', name: 'No kind', updatedAt: 100 } as RecentRecord],
      clients: [dashboardClient({ id: 'c1', ...at(7) }), dashboardClient({ id: 'c2', ...at(2) })],
      costs: [noDate, dashboardCost({ id: 'k1', ...at(11) }), dashboardCost({ id: 'k2', ...at(6) }), dashboardCost({ id: 'k3', ...at(4) }), dashboardCost({ id: 'k4', ...at(3) })],
    };
    // Eleven records have a kind, one more than the limit, so the undated cost drops off the end.
    // The stray record has the highest updatedAt and would come first if it were not filtered out
    // before the sort.
    expect(chooseRecents(lists).map((record) => record.id)).toEqual(['k1', 'i1', 'p1', 'c1', 'k2', 'e1', 'k3', 'k4', 'c2', 'e2']);
    // With three costs fewer, eight records remain and the limit no longer cuts, so the undated
    // one becomes visible in last place.
    lists.costs = lists.costs.slice(0, 2);
    expect(chooseRecents(lists).map((record) => record.id)).toEqual(['k1', 'i1', 'p1', 'c1', 'e1', 'c2', 'e2', 'undated']);
  });
});

describe('Recents', () => {
  // The window size outlives a single test, so it is put back after each one.
  afterEach(resetWindowSize);

  async function renderRecents(records: { estimates?: RecentRecord[]; costs?: RecentRecord[]; clients?: Client[]; projects?: RecentRecord[] }) {
    const navigation = { navigate: jest.fn() };
    renderWithProviders(
      <Recents estimates={records.estimates ?? []} invoices={[]} projects={records.projects ?? []} clients={records.clients ?? []} costs={records.costs ?? []} navigation={navigation} />,
    );
    await act(async () => undefined);
    return navigation;
  }

  it('rests at the same offsets its dots stand for', async () => {
    setWindowSize(360, 800);
    // Two costs more than the strip keeps, so the ten cards below also show the limit at work.
    await renderRecents({ costs: Array.from({ length: 12 }, (_, i) => dashboardCost({ updatedAt: i + 1 })) });
    expect(screen.getAllByTestId(/^recent-cost-/)).toHaveLength(10);
    // Cards of 144 with gaps of 12 put a new pair every 312. The fifth would start at 1248, beyond
    // the end of the scroll at 1212, so the strip stops there and the five offsets get five dots.
    expect(screen.getByTestId('recents-strip').props.snapToOffsets).toEqual([0, 312, 624, 936, 1212]);
    expect(screen.getAllByLabelText(/^Page \d$/)).toHaveLength(5);
  });

  it('draws no dots when the cards fit, and says so when there is nothing', async () => {
    setWindowSize(360, 800);
    await renderRecents({ costs: [dashboardCost(), dashboardCost()] });
    expect(screen.queryAllByLabelText(/^Page \d$/)).toHaveLength(0);
    // When there are no offsets the strip gets no snapToOffsets at all, not an empty array.
    expect(screen.getByTestId('recents-strip').props.snapToOffsets).toBeUndefined();
    screen.unmount();
    await renderRecents({});
    expect(screen.getByText('No recent activity')).toBeTruthy();
  });

  it('names each card and opens its record', async () => {
    const ann = dashboardClient({ id: 'ann', name: 'Ann', updatedAt: 1 });
    // Built from local date parts in the middle of the month, so the title reads "March 2025" in
    // whatever zone the test runs.
    const march = new Date(2025, 2, 10).getTime();
    const navigation = await renderRecents({
      estimates: [
        dashboardDocument({ id: 'draft', client: 'ann', createdAt: march, updatedAt: 5 }),
        dashboardDocument({ id: 'sent', status: 'sent', client: 'deleted', createdAt: march, updatedAt: 4 }),
      ],
      clients: [ann],
      costs: [dashboardCost({ id: 'tiles', name: 'Tiles', updatedAt: 3 })],
      projects: [dashboardProject({ id: 'loft', name: 'Loft', updatedAt: 2 })],
    });
    expect(screen.getByText('Estimate - Ann / March 2025')).toBeTruthy();
    // The id "deleted" matches no client, so the name is empty and two spaces remain between the
    // dash and the slash.
    expect(screen.getByText('Estimate -  / March 2025')).toBeTruthy();
    for (const id of ['document-draft', 'document-sent', 'cost-tiles', 'project-loft', 'client-ann']) fireEvent.press(screen.getByTestId(`recent-${id}`));
    // The status decides where an estimate opens: the draft goes to the builder, with its id
    // passed as "document", and the sent one to the export screen, with its id and type.
    expect(navigation.navigate.mock.calls).toEqual([
      ['build-document', { type: 'estimate', document: 'draft' }],
      ['document-export', { id: 'sent', type: 'estimate' }],
      ['edit-cost', { id: 'tiles' }],
      ['project', { id: 'loft' }],
      ['client', { id: 'ann' }],
    ]);
  });
});
