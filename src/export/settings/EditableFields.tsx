/*
 * Holds a working copy of a detail list and shows it as plain lines or as editable rows. Typing,
 * hiding, dragging, adding and removing change that copy alone; Save runs checkDetailList over the
 * copy and the host's current fields, then either hands the accepted list to onSave or raises one
 * alert. The fields prop seeds the copy at mount, and its later values reach the screen through
 * shownValue. Rows are addressed by id, while errors and edit locks go by field type.
 */
import { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { RenderItemParams } from 'react-native-draggable-flatlist';
import { TavoButton, TavoText } from '../../kit/controls';
import { useAlert } from '../../kit/hooks';
import { generateUid } from '../../kit/utils';
import type { ExportField } from '../../shared/exportSettings';
import { spacing } from '../../theme';
import { checkDetailList, shownValue, type FieldErrors } from './detailListRules';
import { DetailDragList } from './DetailDragList';
import { EditableField } from './EditableField';

export type EditableFieldsProps = {
  /**
   * Read as state once, at mount. A host that needs a wholly new list must mount the component
   * again, for example under another key.
   */
  fields: ExportField[];
  editable?: boolean;
  onSave: (fields: ExportField[]) => void;
  requiredFields?: readonly string[];
  /**
   * Holds field types such as "exportNumber", not ids, so a lock applies to each row of that type.
   */
  nonEditableFields?: readonly string[];
  largeScreenLayout?: boolean;
  /**
   * Flags from the host, keyed by field type; they add to those found by Save and do not replace
   * them.
   */
  errors?: FieldErrors;
};

const none: readonly string[] = [];
/**
 * Errors are looked up by type, so two rows of type "custom" share one flag.
 */
const errorKey = (type: string) => type;

type RowProps = {
  field: ExportField;
  /**
   * Kept apart from field.value because a locked field shows the host's current value, which can
   * differ from the copy.
   */
  shown: string;
  editable: boolean;
  error: boolean;
  largeScreenLayout?: boolean;
  dragging: boolean;
  drag: () => void;
  onChangeField: (id: string, change: Partial<ExportField>) => void;
  onDeleteField: (id: string) => void;
};

/**
 * Binds the list-wide handlers to one field id, so EditableField needs no knowledge of its id or
 * position. The memo can skip a row while its props keep their identity, which is why the handlers
 * below are stable and unchanged entries keep their objects.
 */
const Row = memo(function Row({ field, shown, editable, error, largeScreenLayout, dragging, drag, onChangeField, onDeleteField }: RowProps) {
  const { id } = field;
  const onChange = useCallback((change: Partial<ExportField>) => onChangeField(id, change), [id, onChangeField]);
  const toggleVisible = useCallback((visible: boolean) => onChangeField(id, { visible }), [id, onChangeField]);
  const onDelete = useCallback(() => onDeleteField(id), [id, onDeleteField]);
  return (
    <EditableField
      title={field.title}
      value={shown}
      type={field.type}
      visible={field.visible}
      editable={editable}
      error={error}
      largeScreenLayout={largeScreenLayout}
      dragging={dragging}
      onDrag={drag}
      onChange={onChange}
      toggleVisible={toggleVisible}
      onDelete={onDelete}
    />
  );
});

/** One detail list: read-only lines, or rows to reorder, add, hide and fill, saved only when complete. */
export const EditableFields = memo(function EditableFields({
  fields,
  editable,
  onSave,
  requiredFields = none,
  nonEditableFields = none,
  largeScreenLayout,
  errors,
}: EditableFieldsProps) {
  const { alert } = useAlert();
  // Later changes of the fields prop do not reset this, so edits in progress survive a host
  // update.
  const [copy, setCopy] = useState(fields);
  const [saveErrors, setSaveErrors] = useState<FieldErrors>({});

  // Updating from the current state lets the callback keep an empty dependency list without losing
  // edits. Matching by id keeps an edit on its row after a drag; an unknown id changes nothing.
  const onChangeField = useCallback(
    (id: string, change: Partial<ExportField>) => setCopy((current) => current.map((entry) => (entry.id === id ? { ...entry, ...change } : entry))),
    [],
  );
  const onDeleteField = useCallback((id: string) => setCopy((current) => current.filter((entry) => entry.id !== id)), []);
  // The new row starts without a title, and Save refuses the list until one is entered.
  const addField = useCallback(
    () => setCopy((current) => [...current, { id: generateUid(), title: '', value: '', type: 'custom', visible: true }]),
    [],
  );

  const save = () => {
    // The host's fields go in beside the copy so that locked values can be taken from them: a copy
    // still holding "ESTK3F-DRAFT" is saved as "ESTK3F-0007" once the host has set that.
    const check = checkDetailList(copy, fields, requiredFields, nonEditableFields);
    if (!check.ok) {
      setSaveErrors(check.errors);
      if (check.missing === 'title') alert('Missing field title', 'Enter titles for all your fields');
      else alert('Missing required fields', 'Please fill out all required fields');
      // The copy is untouched on refusal, so the user goes on from what was typed.
      return;
    }
    // The copy takes over the checked list, so the screen and the host hold the same values after
    // a save.
    setCopy(check.saved);
    onSave(check.saved);
  };

  const hasError = (type: string) => !!saveErrors[errorKey(type)] || !!errors?.[type];

  const renderItem = ({ item, drag, isActive }: RenderItemParams<ExportField>) => (
    <Row
      field={item}
      shown={shownValue(item, fields, nonEditableFields)}
      editable={!nonEditableFields.includes(item.type)}
      error={hasError(item.type)}
      largeScreenLayout={largeScreenLayout}
      dragging={isActive}
      drag={drag}
      onChangeField={onChangeField}
      onDeleteField={onDeleteField}
    />
  );

  // An omitted editable counts as read-only. The return stands after the hooks, which React needs
  // to run in the same order on each render.
  if (!editable) {
    // The shown value is filled in before filtering, so a locked field that is empty in the copy
    // still gets a line once the host supplies its value.
    const lines = copy
      .map((entry) => ({ ...entry, value: shownValue(entry, fields, nonEditableFields) }))
      .filter((entry) => entry.visible && entry.value !== '');
    return (
      <View style={styles.lines}>
        {lines.map((entry) => (
          <View key={entry.id} style={styles.line}>
            <TavoText style={styles.lineTitle}>{entry.title}</TavoText>
            <TavoText style={styles.lineValue} numberOfLines={1} ellipsizeMode="tail">
              {entry.value}
            </TavoText>
          </View>
        ))}
      </View>
    );
  }

  return (
    <View style={styles.editing}>
      <DetailDragList data={copy} keyExtractor={(entry) => entry.id} renderItem={renderItem} onDragEnd={({ data }) => setCopy(data)} />
      <View style={styles.buttons}>
        <TavoButton mode="contained-tonal" icon="plus" onPress={addField}>
          Add field
        </TavoButton>
        <TavoButton onPress={save}>Save</TavoButton>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  lines: { gap: spacing.xs },
  line: { flexDirection: 'row', gap: spacing.md },
  lineTitle: { flex: 1 },
  lineValue: { flex: 1, textAlign: 'right' },
  editing: { gap: spacing.sm },
  buttons: { flexDirection: 'row', gap: spacing.sm, justifyContent: 'flex-end' },
});
