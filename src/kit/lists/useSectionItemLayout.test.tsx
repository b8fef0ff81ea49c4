/*
 * Tests the two hooks that let a section list jump to its end: one places cells from estimates and
 * measurements, the other keeps the view at the end while content grows. The first suite draws a
 * real section list, fires layout events at its cells by hand and reads the places back through
 * getItemLayout once the settle timer has run. The second suite draws no list: it feeds scroll and
 * size events straight to the hook and counts calls on a fake scroll responder.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { SectionList, Text, View } from 'react-native';
import type { SectionLayoutEstimates } from './sectionItemLayout';
import { useEndKept } from './useEndKept';
import { useSectionItemLayout, type SectionItemLayout } from './useSectionItemLayout';

type Row = { id: string };
type Section = { key: string; data: Row[] };
const keyOf = (row: Row) => row.id;
/**
 * Four different heights, so that an offset shows which kinds of cell were added up: with the list
 * header at 100 and a section header of 30, the first item starts at 130.
 */
const estimates: SectionLayoutEstimates = { sectionHeader: 30, item: 40, sectionFooter: 0, listHeader: 100 };
const wood: Section = { key: 'wood', data: [{ id: 'oak' }, { id: 'pine' }, { id: 'ash' }] };
const paint: Section = { key: 'paint', data: [{ id: 'primer' }] };

describe('useSectionItemLayout', () => {
  // Set anew on each Harness render, so the helpers below read the places of the latest render and
  // not those of the first.
  let layout: SectionItemLayout;
  function Harness({ sections }: { sections: Section[] }) {
    layout = useSectionItemLayout(sections, keyOf, estimates);
    return (
      <SectionList
        sections={sections}
        keyExtractor={keyOf}
        getItemLayout={layout.getItemLayout}
        CellRendererComponent={layout.CellRendererComponent}
        ListHeaderComponent={<View testID="header" onLayout={layout.onListHeaderLayout} />}
        renderSectionHeader={({ section }) => <Text>{section.key}</Text>}
        renderItem={({ item }) => <Text>{item.id}</Text>}
      />
    );
  }
  const lay = (node: Parameters<typeof fireEvent>[0], height: number) =>
    fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height } } });
  /** The cell that holds the text: the list's own view around each drawn cell. */
  const cellOf = (text: string) => {
    // Climbs from the text to the component the hook made for cells. Its first child is the view
    // that carries the measuring onLayout, so the event must be fired there and not at the text.
    // This relies on the component keeping its identity between renders.
    let node = screen.getByText(text).parent;
    while (node && node.type !== layout.CellRendererComponent) node = node.parent;
    return node!.children[0] as Parameters<typeof fireEvent>[0];
  };
  // 200 ms is well past the hook's 80 ms settle delay; act lets the version update render before
  // the places are read.
  const settled = () => act(() => jest.advanceTimersByTime(200));
  // Two sections make eight cells, since each section adds a header and a footer around its items:
  // wood takes indexes 0 to 4, paint 5 to 7. The footer counts even at height 0.
  const places = () => Array.from({ length: 8 }, (_, index) => layout.getItemLayout(null, index)).map(({ offset, length }) => [offset, length]);

  // The hook waits on a timeout before it places cells anew, so the clock has to be faked before
  // the first render.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('places cells from estimates, then from what they measure; undrawn cells of a kind take its common height', () => {
    render(<Harness sections={[wood, paint]} />);
    expect(places()).toEqual([[100, 30], [130, 40], [170, 40], [210, 40], [250, 0], [250, 30], [280, 40], [320, 0]]);
    lay(screen.getByTestId('header'), 120);
    lay(cellOf('wood'), 37);
    lay(cellOf('oak'), 45);
    lay(cellOf('pine'), 45);
    lay(cellOf('ash'), 69);
    // Nothing moves until the measurements settle.
    expect(layout.getItemLayout(null, 0).offset).toBe(100);
    settled();
    // The primer was never measured. Of the measured items two are 45 tall and one is 69, so it is
    // assumed 45; its section header takes 37 from the one header measured. It therefore starts at
    // 353.
    const primer = { offset: 120 + 37 + 45 + 45 + 69 + 0 + 37, length: 45 };
    expect(places().slice(0, 7)).toEqual([[120, 37], [157, 45], [202, 45], [247, 69], [316, 0], [316, 37], [primer.offset, primer.length]]);
  });

  test('after a search the cells keep their measured heights by record; a cell drawn for another list is ignored', () => {
    const { rerender } = render(<Harness sections={[wood, paint]} />);
    lay(cellOf('ash'), 69);
    settled();
    // The search leaves the ash alone, so it moves from index 3 to index 1. Its height is stored
    // under the record's key and not the index, so 69 moves with it; the offset is still the
    // estimated 100 + 30.
    rerender(<Harness sections={[{ key: 'wood', data: [wood.data[2]] }]} />);
    expect(layout.getItemLayout(null, 1)).toEqual({ offset: 130, length: 69, index: 1 });
    // A cell still on screen from a list its index no longer describes, as between a render and its commit.
    const Cell = layout.CellRendererComponent;
    // Index 1 now names the ash, while this cell holds the oak. The hook compares the item as well
    // as the index, so the 500 is dropped and does not become the height of the ash.
    render(<Cell cellKey="stale" index={1} item={wood.data[0]} />);
    lay(screen.UNSAFE_getByType(Cell).children[0] as Parameters<typeof fireEvent>[0], 500);
    settled();
    expect(layout.getItemLayout(null, 1).length).toBe(69);
  });
});

describe('useEndKept', () => {
  // The hook reads the offset and the visible height and takes the content height from its own
  // size event, so the contentSize of 0 here has no effect.
  const scrolled = (offset: number, visible = 500) => ({ nativeEvent: { contentOffset: { x: 0, y: offset }, layoutMeasurement: { width: 320, height: visible }, contentSize: { width: 320, height: 0 } } }) as never;

  function setUp() {
    const scrollToEnd = jest.fn();
    const hook = renderHook(({ data }: { data: string }) => useEndKept(data), { initialProps: { data: 'a,b,c' } });
    (hook.result.current.listRef as { current: unknown }).current = { getScrollResponder: () => ({ scrollToEnd }) };
    return { ...hook, scrollToEnd };
  }

  // With 500 visible, an offset of 1500 reaches 2000, the old end, while 1200 reaches 1700 and
  // falls short. In the third row 0 + 500 also reaches the end, but an offset of 0 never counts as
  // scrolled there.
  test.each([
    ['at the end, the end cells grow: kept at the end', 1500, 2000, 2200, 1],
    ['short of the end: left where it is', 1200, 2000, 2200, 0],
    ['at the top of a list that fits: left where it is', 0, 500, 700, 0],
    ['at the end while the content shrinks: left to the browser', 1500, 2000, 1800, 0],
  ])('%s', (_case, offset, before, after, calls) => {
    const { result, scrollToEnd } = setUp();
    // The first size must come before the scroll: it becomes the old height that the next size is
    // compared with. It causes no call itself, because the offset is still 0.
    act(() => result.current.onContentSizeChange(320, before));
    act(() => result.current.onScroll(scrolled(offset)));
    act(() => result.current.onContentSizeChange(320, after));
    expect(scrollToEnd).toHaveBeenCalledTimes(calls);
  });

  test('stays at the end through growths between throttled scroll events, but not when the data changes', () => {
    const { result, rerender, scrollToEnd } = setUp();
    act(() => result.current.onContentSizeChange(320, 2000));
    act(() => result.current.onScroll(scrolled(1500)));
    act(() => result.current.onContentSizeChange(320, 2100));
    // No scroll event came after the growth to 2100. The hook noted the offset 1600 itself, and
    // 1600 + 500 reaches 2100, so this growth counts as at the end too.
    act(() => result.current.onContentSizeChange(320, 2250));
    expect(scrollToEnd).toHaveBeenCalledTimes(2);
    rerender({ data: 'a,b,c,d' });
    // The previous size was recorded with the old data, so this growth is taken for a change of
    // content. It does record 2400 with the new data, which is what the next growth is compared
    // with.
    act(() => result.current.onContentSizeChange(320, 2400));
    expect(scrollToEnd).toHaveBeenCalledTimes(2);
    // The same costs read again compare equal: the next growth is kept at the end once more.
    rerender({ data: 'a,b,c,d' });
    // 1900 + 500 puts the view back at the end of the 2400 now recorded; without this event the
    // hook would still hold 1750 from its last jump and leave the list alone.
    act(() => result.current.onScroll(scrolled(1900)));
    act(() => result.current.onContentSizeChange(320, 2500));
    expect(scrollToEnd).toHaveBeenCalledTimes(3);
  });
});
