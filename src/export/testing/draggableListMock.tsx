import { Fragment, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

/**
 * A stand-in for the nestable draggable list under jest (its UI-thread handlers need the native runtime):
 * rows are drawn in order, and `dropList(order)` reports a drop as the real list does.
 * Use with `jest.mock('react-native-draggable-flatlist', () => require('<path>/draggableListMock').draggableListMock)`.
 */
type ListProps<T> = {
  data: T[];
  keyExtractor: (item: T, index: number) => string;
  renderItem: (params: { item: T; getIndex: () => number; drag: () => void; isActive: boolean }) => ReactNode;
  onDragEnd?: (params: { data: T[]; from: number; to: number }) => void;
};

let latest: ListProps<unknown> | null = null;

function NestableDraggableFlatList<T>(props: ListProps<T>) {
  latest = props as ListProps<unknown>;
  return (
    <View>
      {props.data.map((item, index) => (
        <Fragment key={props.keyExtractor(item, index)}>{props.renderItem({ item, getIndex: () => index, drag: () => {}, isActive: false })}</Fragment>
      ))}
    </View>
  );
}

/** Drops the last drawn list's rows into the order of the given keys. */
export function dropList(keys: string[]) {
  const list = latest;
  if (!list) throw new Error('No draggable list drawn');
  const byKey = new Map(list.data.map((item, index) => [list.keyExtractor(item, index), item]));
  list.onDragEnd?.({ data: keys.map((key) => byKey.get(key)), from: 0, to: 0 });
}

export const draggableListMock = {
  __esModule: true,
  NestableScrollContainer: ScrollView,
  NestableDraggableFlatList,
  ScaleDecorator: ({ children }: { children: ReactNode }) => children,
  default: NestableDraggableFlatList,
};
