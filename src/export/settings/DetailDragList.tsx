// The detail rows' drag list: on phones it takes part in the export screen's outer scroll while a row is dragged.
export { NestableDraggableFlatList as DetailDragList } from 'react-native-draggable-flatlist';
