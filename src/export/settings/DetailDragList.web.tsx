import DraggableFlatList, { type DraggableFlatListProps } from 'react-native-draggable-flatlist';

/**
 * In the browser the nestable list measures itself through `findNodeHandle`, which react-native-web refuses with an
 * uncaught error each time the list mounts; the plain list drags the same rows and leaves scrolling to the page.
 */
export function DetailDragList<T>(props: DraggableFlatListProps<T>) {
  return <DraggableFlatList {...props} scrollEnabled={false} />;
}
