/*
 * Gives one attribute record a dots button that opens a menu with an edit and a delete entry.
 * Editing is handed to the parent by id, while deleting is done here: the confirmation dialog runs
 * the delete action, and a spinner replaces the whole menu until that action ends.
 */
import { memo } from 'react';
import { ActivityIndicator, IconButton, Menu } from 'react-native-paper';
import { useAction, useAlert, useMenuOpening } from '../../kit/hooks';
import { confirmDelete } from '../../kit/utils/confirmDelete';
import { COST_ATTRIBUTE_OPERATIONS, getCostAttributeLabel, type CostAttributeKind } from './costAttributeKinds';
import { OpeningMenu } from '../../kit/controls/OpeningMenu';

type Props = {
  attributeId: string;
  attributeType: CostAttributeKind;
  onEdit: (id: string) => void;
};

/** The menu of one attribute record: edit it, or delete it after a confirmation. */
export const CostAttributeOptionsMenu = memo(function CostAttributeOptionsMenu({ attributeId, attributeType, onEdit }: Props) {
  const menu = useMenuOpening();
  const { show, hide } = menu;
  const alerts = useAlert();
  // Hooks must run in the same order on every render, so the delete hooks of all four kinds are
  // called and attributeType picks a trigger later.
  const deletes = {
    category: COST_ATTRIBUTE_OPERATIONS.category.useDelete()[0],
    subcategory: COST_ATTRIBUTE_OPERATIONS.subcategory.useDelete()[0],
    supplier: COST_ATTRIBUTE_OPERATIONS.supplier.useDelete()[0],
    unitType: COST_ATTRIBUTE_OPERATIONS.unitType.useDelete()[0],
  };
  // unwrap turns a failed mutation into a rejected promise, which is how useAction gets to see the
  // failure.
  const remove = useAction(() => deletes[attributeType](attributeId).unwrap(), { name: 'Deleting a cost attribute' });
  const label = getCostAttributeLabel(attributeType) ?? '';

  if (remove.running) return <ActivityIndicator testID="attribute-deleting" />;
  return (
    <OpeningMenu
      opening={menu}
      anchor={<IconButton icon="dots-horizontal" accessibilityLabel="Attribute options" onPress={show} />}
    >
      <Menu.Item
        title="Edit attribute"
        onPress={() => {
          hide();
          onEdit(attributeId);
        }}
      />
      <Menu.Item
        title="Delete attribute"
        onPress={() => {
          hide();
          confirmDelete(alerts, `Delete ${label}`, `Are you sure you want to delete this ${label}?`, () => void remove.run());
        }}
      />
    </OpeningMenu>
  );
});
