import { startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { View, type LayoutChangeEvent, type ViewProps } from 'react-native';
import { HeightTally, layOutCells, sectionCells, type SectionLayoutEstimates, type SectionLayouts } from './sectionItemLayout';

type Section<T> = { key: string; data: readonly T[] };

type CellProps = ViewProps & { cellKey: string; index: number; item: unknown };

export type SectionItemLayout = {
  /** In the form a section list calls it: every cell's place, measured or estimated. */
  getItemLayout: (data: unknown, index: number) => { length: number; offset: number; index: number };
  /** Draws each cell as the list does and measures it. */
  CellRendererComponent: (props: CellProps) => ReactElement;
  /** For a view around the list's header, which sits above the first cell. */
  onListHeaderLayout: (event: LayoutChangeEvent) => void;
};

// Measurements arrive a few at a time and every frame while a row opens: place the cells anew once they settle.
const SETTLE_MS = 80;

/**
 * Places every cell of a section list without drawing it: cells drawn once keep their measured height, the others
 * are assumed as tall as most of their kind. The list then spans its whole length, so a jump to its end (the
 * scroll bar dragged down, the End key) lands on the last cells and draws them.
 */
export function useSectionItemLayout<T>(
  sections: readonly Section<T>[],
  keyOf: (item: T) => string,
  fallback: SectionLayoutEstimates,
): SectionItemLayout {
  const [measured] = useState(() => new Map<string, number>());
  const [tally] = useState(() => new HeightTally());
  const listHeader = useRef<number | undefined>(undefined);
  const [version, setVersion] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const cells = useMemo(() => sectionCells(sections, keyOf), [sections, keyOf]);
  const layouts = useMemo(
    () => layOutCells(cells, measured, tally.estimates(fallback), listHeader.current ?? fallback.listHeader),
    // `version` stands for the measurements, kept outside React state so that each one costs no render.
    [cells, fallback, version],
  );
  // The cells as last committed: a render that a newer one replaces must not rename the cells on screen.
  const current = useRef<SectionLayouts>(layouts);
  useLayoutEffect(() => {
    current.current = layouts;
  }, [layouts]);

  const settle = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => startTransition(() => setVersion((value) => value + 1)), SETTLE_MS);
  }, []);

  const measure = useCallback(
    (index: number, item: unknown, height: number) => {
      const { cells: placed, lengths } = current.current;
      const cell = placed[index];
      // A cell drawn for an older list, whose index now names another.
      if (!cell || cell.item !== item) return;
      const before = measured.get(cell.key);
      if (before === height) return;
      measured.set(cell.key, height);
      tally.change(cell.kind, before, height);
      if (lengths[index] !== height) settle();
    },
    [measured, settle, tally],
  );
  const CellRendererComponent = useMemo(
    () =>
      function MeasuredCell({ cellKey: _cellKey, index, item, onLayout, ...viewProps }: CellProps) {
        const layout = (event: LayoutChangeEvent) => {
          measure(index, item, event.nativeEvent.layout.height);
          onLayout?.(event);
        };
        return <View {...viewProps} onLayout={layout} />;
      },
    [measure],
  );

  const onListHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { height } = event.nativeEvent.layout;
      if (listHeader.current === height) return;
      listHeader.current = height;
      settle();
    },
    [settle],
  );

  const getItemLayout = useCallback(
    (_data: unknown, index: number) => ({ length: layouts.lengths[index] ?? 0, offset: layouts.offsets[index] ?? 0, index }),
    [layouts],
  );

  return { getItemLayout, CellRendererComponent, onListHeaderLayout };
}
