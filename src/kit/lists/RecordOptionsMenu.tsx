import { useCallback, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator, IconButton, Menu } from 'react-native-paper';
import { useConfirmedDelete } from '../hooks/useConfirmedDelete';

export type RecordOptionsMenuProps = {
  /** Icon size of the anchor. */
  size?: number;
  editTitle: string;
  deleteTitle: string;
  deleteMessage: string;
  /** Log name of the delete, e.g. "Deleting the client". */
  deleteName: string;
  onEdit: () => void;
  /** Throws on failure; the common failure alert is shown. */
  onDelete: () => Promise<unknown>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The "dots" menu of a record: edit it, or delete it after a confirmation. */
export function RecordOptionsMenu({
  size = 15,
  editTitle,
  deleteTitle,
  deleteMessage,
  deleteName,
  onEdit,
  onDelete,
  style,
  testID,
}: RecordOptionsMenuProps) {
  const [open, setOpen] = useState(false);
  const remove = useConfirmedDelete(onDelete, { title: deleteTitle, message: deleteMessage, name: deleteName });

  const edit = useCallback(() => {
    setOpen(false);
    onEdit();
  }, [onEdit]);
  const askDelete = useCallback(() => {
    setOpen(false);
    remove.ask();
  }, [remove]);

  const anchor = (
    <View style={[styles.anchor, style]}>
      {remove.running ? (
        <ActivityIndicator testID={testID ? `${testID}-deleting` : undefined} size={size} />
      ) : (
        <IconButton testID={testID} icon="dots-horizontal" size={size} style={styles.button} onPress={() => setOpen(true)} />
      )}
    </View>
  );

  return (
    <Menu visible={open} onDismiss={() => setOpen(false)} anchor={anchor} anchorPosition="bottom">
      <Menu.Item title={editTitle} onPress={edit} />
      <Menu.Item title={deleteTitle} onPress={askDelete} />
    </Menu>
  );
}

const styles = StyleSheet.create({
  anchor: { width: 31, height: 31, alignItems: 'center', justifyContent: 'center' },
  button: { margin: 0 },
});
