import { useCallback, useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator, IconButton, Menu } from 'react-native-paper';
import { useConfirmedDelete } from '../hooks/useConfirmedDelete';
import { useMenuOpening } from '../hooks/useMenuOpening';
import { OpeningMenu } from '../controls/OpeningMenu';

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
  const menu = useMenuOpening();
  const { show, hide } = menu;

  const remove = useConfirmedDelete(onDelete, { title: deleteTitle, message: deleteMessage, name: deleteName });

  const edit = useCallback(() => {
    hide();
    onEdit();
  }, [hide, onEdit]);
  const askDelete = useCallback(() => {
    hide();
    remove.ask();
  }, [hide, remove]);

  const running = remove.running;
  // The menu starts its opening again whenever its anchor changes, so the anchor is kept while nothing it shows changes.
  const anchor = useMemo(
    () => (
      <View style={[styles.anchor, style]}>
        {running ? (
          <ActivityIndicator testID={testID ? `${testID}-deleting` : undefined} size={size} />
        ) : (
          <IconButton testID={testID} icon="dots-horizontal" size={size} style={styles.button} onPress={show} />
        )}
      </View>
    ),
    [running, show, size, style, testID],
  );

  return (
    <OpeningMenu opening={menu} anchor={anchor} anchorPosition="bottom">
      <Menu.Item title={editTitle} onPress={edit} />
      <Menu.Item title={deleteTitle} onPress={askDelete} />
    </OpeningMenu>
  );
}

const styles = StyleSheet.create({
  anchor: { width: 31, height: 31, alignItems: 'center', justifyContent: 'center' },
  button: { margin: 0 },
});
