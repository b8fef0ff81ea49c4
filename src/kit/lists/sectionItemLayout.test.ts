/*
 * Checks the pure layout arithmetic for a section list without rendering one. Two small sections
 * are flattened into seven cells, which are then laid out from measured heights and estimates. The
 * last test covers how those estimates follow the heights counted so far.
 */
import { HeightTally, layOutCells, sectionCells, type SectionLayoutEstimates } from './sectionItemLayout';

type Row = { id: string };
const sections = [
  { key: 'wood', data: [{ id: 'oak' }, { id: 'pine' }] },
  { key: 'paint', data: [{ id: 'primer' }] },
];
const cells = sectionCells<Row>(sections, (row) => row.id);
const estimates: SectionLayoutEstimates = { sectionHeader: 30, item: 40, sectionFooter: 0, listHeader: 100 };

test('the cells come in the order a section list draws them: header, items, footer per section', () => {
  expect(cells.map((cell) => cell.key)).toEqual([
    'header:wood', 'item:oak', 'item:pine', 'footer:wood',
    'header:paint', 'item:primer', 'footer:paint',
  ]);
  // Header cells carry the section object itself and item cells the record itself, compared by
  // identity.
  expect(cells[1].item).toBe(sections[0].data[0]);
  expect(cells[4].item).toBe(sections[1]);
});

// Each offset is the one before plus that cell's length. With pine at 64 instead of 40, it still
// starts at 170, but the next cell moves from 210 to 234. The zero-height footer shares its offset
// with the header after it.
test.each([
  ['nothing measured: every cell at its estimate, below the list header', {}, 100, [30, 40, 40, 0, 30, 40, 0], [100, 130, 170, 210, 210, 240, 280]],
  ['a wrapped row measured taller moves every cell after it', { 'item:pine': 64 }, 100, [30, 40, 64, 0, 30, 40, 0], [100, 130, 170, 234, 234, 264, 304]],
  ['a taller list header moves every cell', {}, 150, [30, 40, 40, 0, 30, 40, 0], [150, 180, 220, 260, 260, 290, 330]],
])('%s', (_case, measured, header, lengths, offsets) => {
  const layouts = layOutCells(cells, new Map(Object.entries(measured)), estimates, header);
  expect(layouts.lengths).toEqual(lengths);
  expect(layouts.offsets).toEqual(offsets);
});

test('a kind not yet measured keeps its fallback; a measured kind takes its most common height, as cells re-measure', () => {
  const tally = new HeightTally();
  expect(tally.estimates(estimates)).toEqual(estimates);
  tally.change('item', undefined, 44);
  tally.change('item', undefined, 44);
  tally.change('item', undefined, 68);
  // Two cells at 44 outnumber one at 68.
  expect(tally.estimates(estimates)).toEqual({ ...estimates, item: 44 });
  // Two rows open to their panels: the taller height is now the common one.
  tally.change('item', 44, 68);
  // With this move no cell is left at 44: two stand at 68 and one at 120.
  tally.change('item', 44, 120);
  expect(tally.estimates(estimates).item).toBe(68);
  tally.change('sectionHeader', undefined, 37);
  expect(tally.estimates(estimates)).toEqual({ ...estimates, item: 68, sectionHeader: 37 });
});
