/*
 * Holds the cells and the row menu that the line items table puts in its columns. Each cell gets
 * its current value through props and hands a change to a callback, so the stored value stays with
 * the parent. The picker cell wraps the name in the selector of its column's kind, and the text
 * cell swaps between a pressable label and an input. Only the text cell keeps state of its own,
 * which lasts from the press that opens it until the blur or the check button ends the editing.
 */
import { useCallback, useRef, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Checkbox, IconButton, Menu } from 'react-native-paper';
import { CategorySelectInput, SubcategorySelectInput, SupplierSelectInput, UnitTypeSelectInput } from '../../records/CostAttributeSelectInputs';
import { useAlert } from '../../kit/alerts';
import { useMenuOpening } from '../../kit/hooks';
import { TavoText } from '../../kit/controls';
import type { Choice } from '../../kit/forms/types';
import { TavoNativeTextInput } from '../../kit/inputs';
import { commaToPoint, readsAsNumber } from '../../kit/inputs/numberText';
import type { PickerProps } from '../../kit/pickers/types';
import { confirmDelete } from '../../kit/utils';
import type { SelectorChildArg } from '../../kit/selectors/types';
import { spacing } from '../../theme';
import { ScopeSelectInput } from '../../records/ScopeSelectInput';
import { OpeningMenu } from '../../kit/controls/OpeningMenu';

export type PickerColumn = 'scope' | 'category' | 'subcategory' | 'supplier' | 'unitType';

/**
 * Keyed by the whole union, so a new picker column won't compile until it has a selector here.
 */
const PICKERS: Record<PickerColumn, ComponentType<PickerProps<{ id: string; name?: string }>>> = {
  scope: ScopeSelectInput as ComponentType<PickerProps<{ id: string; name?: string }>>,
  category: CategorySelectInput,
  subcategory: SubcategorySelectInput,
  supplier: SupplierSelectInput,
  unitType: UnitTypeSelectInput,
};

type PickerCellProps = { column: PickerColumn; label: string; value: string; name: string; editable: boolean; onPick: (id: string) => void };

/** A record's name on one line; when editable, a press opens the picker of its kind. */
export function PickerCell({ column, label, value, name, editable, onPick }: PickerCellProps) {
  const Picker = PICKERS[column];
  // Picking the record that is already set clears it: with value 'c1', choosing 'c1' reports an
  // empty string, and choosing 'c2' reports 'c2'. A choice without a value also reports an empty
  // string.
  const onSelect = useCallback((choice: Choice<{ id: string }>) => onPick(choice.value === value ? '' : (choice.value ?? '')), [onPick, value]);
  // Stays below the hook above, because hooks must run in the same order on every render, whether
  // or not the cell is editable.
  if (!editable) return <TavoText numberOfLines={1}>{name}</TavoText>;
  return (
    <Picker value={value} label={label} onSelect={onSelect}>
      {(_field: SelectorChildArg) => (
        <TavoText numberOfLines={1} testID={`cell-${column}`}>
          {name}
        </TavoText>
      )}
    </Picker>
  );
}

type EditableCellProps = {
  /** What the cell shows while not editing. */
  display: string;
  /** The text the input starts with. */
  initial: string;
  /** Leaving the input with this text reports nothing. */
  unchanged: string;
  numeric?: boolean;
  multiline?: boolean;
  editable: boolean;
  onCommit: (text: string) => void;
  testID?: string;
};

// A number being typed: a lone sign or a trailing point still counts.
const typingNumber = (text: string) => text === '' || text === '-' || readsAsNumber(text);

/** Text that turns into an input when pressed; leaving it reports the trimmed text when it was typed and changed. */
export function EditableCell({ display, initial, unchanged, numeric, multiline, editable, onCommit, testID }: EditableCellProps) {
  // Null means the cell is not being edited. An empty string is different: the input is open and
  // has been emptied.
  const [text, setText] = useState<string | null>(null);
  // The last accepted text, or null if nothing was typed since the cell opened. Being a ref, it
  // gives finish the newest text without waiting for a render.
  const latest = useRef<string | null>(null);
  // The check button and the blur both end the editing; only the first reports.
  const open = useRef(false);
  const start = useCallback(() => {
    open.current = true;
    // Cleared on each opening, or text left from an earlier edit would be reported again after a
    // press and a blur without typing.
    latest.current = null;
    setText(initial);
  }, [initial]);
  // The flag is a ref because two calls may come before the next render; state would still read as
  // open in the second one and onCommit would run twice.
  const finish = useCallback(() => {
    if (!open.current) return;
    open.current = false;
    const typed = latest.current;
    setText(null);
    // Opening and leaving without typing reports nothing, even where the starting text differs
    // from the unchanged text, as with a unit price that starts bare but is compared in its
    // formatted form.
    if (typed === null) return;
    const trimmed = typed.trim();
    // An emptied cell keeps its old value.
    if (trimmed !== '' && trimmed !== '-' && trimmed !== unchanged) onCommit(trimmed);
  }, [onCommit, unchanged]);
  const onChangeText = useCallback(
    (next: string) => {
      // Converted before the check, so the text that is tested, kept for the report and shown in
      // the input is the same.
      const value = numeric ? commaToPoint(next) : next;
      // Returning early leaves both the state and the ref as they were, so the controlled input
      // falls back to its previous text and the rejected character is never reported.
      if (numeric && !typingNumber(value)) return;
      latest.current = value;
      setText(value);
    },
    [numeric],
  );

  if (text === null) {
    return (
      <Pressable disabled={!editable} onPress={start} testID={testID} style={styles.fill}>
        <TavoText numberOfLines={multiline ? 5 : 1}>{display}</TavoText>
      </Pressable>
    );
  }
  return (
    <View style={styles.editing}>
      <TavoNativeTextInput
        autoFocus
        value={text}
        onChangeText={onChangeText}
        onBlur={finish}
        multiline={multiline}
        keyboardType={numeric ? 'decimal-pad' : undefined}
        style={styles.input}
        testID={testID ? `${testID}-input` : undefined}
      />
      <IconButton icon="check" size={16} onPress={finish} accessibilityLabel="Done" />
    </View>
  );
}

/**
 * The box follows the value prop alone; a press only calls onToggle, and the mark changes when the
 * parent passes the new value.
 */
export function TaxableCell({ value, editable, onToggle }: { value: boolean; editable: boolean; onToggle: () => void }) {
  return <Checkbox.Android status={value ? 'checked' : 'unchecked'} disabled={!editable} onPress={onToggle} />;
}

/** The row menu: remove the line item after a confirmation. */
export function LineItemRowMenu({ onRemove }: { onRemove: () => void }) {
  const alerts = useAlert();
  const menu = useMenuOpening();
  const { show, hide } = menu;
  const ask = () => {
    // The menu is told to close before the confirmation is requested. The removal itself is handed
    // over as a callback, so pressing the menu item alone removes nothing.
    hide();
    confirmDelete(alerts, 'Remove line item', 'Are you sure you want to remove this line item?', onRemove, 'Remove');
  };
  return (
    <OpeningMenu
      opening={menu}
      anchor={<IconButton icon="dots-vertical" size={18} onPress={show} accessibilityLabel="Line item options" />}
    >
      <Menu.Item title="Remove line item" onPress={ask} />
    </OpeningMenu>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', minHeight: 32 },
  editing: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, paddingVertical: spacing.xs },
});
