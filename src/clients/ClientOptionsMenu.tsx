/*
 * Ties the generic RecordOptionsMenu to one client: editing navigates to the form with the
 * client's id, deleting runs the mutation. Asking for confirmation and reporting a failure are
 * left to RecordOptionsMenu.
 */
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useDeleteClientMutation } from '../data/clients';
import { RecordOptionsMenu } from '../kit/lists';

export type ClientOptionsMenuProps = { client: string; size?: number };

/** "Edit client" and "Delete client" for one client; the screen stays where it is after a delete. */
export function ClientOptionsMenu({ client, size = 15 }: ClientOptionsMenuProps) {
  const navigation = useNavigation();
  const [deleteClient] = useDeleteClientMutation();
  const onEdit = useCallback(() => navigation.navigate('edit-client', { id: client }), [client, navigation]);
  // `unwrap` turns a failed mutation into a rejected promise. Without it the promise would resolve
  // even after a refused delete, and the menu could not tell the difference.
  const onDelete = useCallback(() => deleteClient(client).unwrap(), [client, deleteClient]);
  return (
    <RecordOptionsMenu
      testID="client-options"
      size={size}
      style={styles.anchor}
      editTitle="Edit client"
      deleteTitle="Delete client"
      deleteMessage="Are you sure you want to delete this client?"
      deleteName="Deleting the client"
      onEdit={onEdit}
      onDelete={onDelete}
    />
  );
}

const styles = StyleSheet.create({ anchor: { margin: 6 } });
