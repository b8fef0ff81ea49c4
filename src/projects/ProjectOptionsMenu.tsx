/*
 * Connects a generic record menu to one project: editing navigates to the edit screen, and
 * deleting runs the mutation and then informs the caller. Where to go after a delete is left to
 * that caller.
 */
import { useCallback } from 'react';
import { useNavigation } from '@react-navigation/native';
import { useDeleteProjectMutation } from '../data/projects';
import { RecordOptionsMenu } from '../kit/lists';

export type ProjectOptionsMenuProps = {
  /**
   * The project's id, not its record.
   */
  project: string;
  size?: number;
  /** After a successful delete. */
  onDeleted?: () => void;
};

/** "Edit project" and "Delete project" for one project. */
export function ProjectOptionsMenu({ project, size = 15, onDeleted }: ProjectOptionsMenuProps) {
  const navigation = useNavigation();
  const [deleteProject] = useDeleteProjectMutation();
  const onEdit = useCallback(() => navigation.navigate('edit-project', { id: project }), [navigation, project]);
  const onDelete = useCallback(async () => {
    // The rejection from unwrap must leave this function: it stops onDeleted from running and lets
    // the menu see that the delete failed.
    await deleteProject(project).unwrap();
    onDeleted?.();
  }, [deleteProject, onDeleted, project]);
  return (
    <RecordOptionsMenu
      testID="project-options"
      size={size}
      editTitle="Edit project"
      deleteTitle="Delete project"
      deleteMessage="Are you sure you want to delete this project?"
      deleteName="Deleting the project"
      onEdit={onEdit}
      onDelete={onDelete}
    />
  );
}
