/*
 * Shows either the list of options or the add form inside the sheet. The choice is local state,
 * set once on mount and then moved to the form by the parent's handle or by the empty view's
 * button; each change is reported upward so the parent can adjust its header.
 */
import { useEffect, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { StyleSheet } from 'react-native';
import { BottomSheetFlatList, BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { spacing } from '../../theme';
import { ListEmpty } from '../filters/ListEmpty';
import { ListItem } from '../lists/ListItem';
import type { SelectorOption } from './types';

export type SelectorBodyHandle = { showForm: () => void };

type Props<T> = {
  bodyRef: Ref<SelectorBodyHandle>;
  options: SelectorOption<T>[];
  value?: string;
  form: ReactNode | null;
  emptyText?: string;
  addButtonText?: string;
  onPick: (option: SelectorOption<T>) => void;
  /**
   * Should keep its identity between renders, because the reporting effect runs again whenever it
   * changes.
   */
  onFormShownChange: (shown: boolean) => void;
};

export function SelectorBody<T>({
  bodyRef,
  options,
  value,
  form,
  emptyText,
  addButtonText,
  onPick,
  onFormShownChange,
}: Props<T>) {
  const insets = useSafeAreaInsets();
  const hasForm = form !== null;
  // Evaluated on mount only: a form with 0 options starts on the form, with 2 on the list. Later
  // changes to options do not switch the view.
  const [formShown, setFormShown] = useState(() => hasForm && options.length === 0);
  // Without a form this sets false, so the list stays.
  useImperativeHandle(bodyRef, () => ({ showForm: () => setFormShown(hasForm) }), [hasForm]);

  useEffect(() => {
    onFormShownChange(formShown);
  }, [formShown, onFormShownChange]);

  if (formShown) {
    return <BottomSheetScrollView keyboardShouldPersistTaps="handled">{form}</BottomSheetScrollView>;
  }

  return (
    <BottomSheetFlatList
      data={options}
      keyExtractor={(option: SelectorOption<T>) => option.value}
      renderItem={({ item }: { item: SelectorOption<T> }) => (
        <ListItem title={item.label} selectable selected={item.value === value} onPress={() => onPick(item)} />
      )}
      ListEmptyComponent={
        <ListEmpty
          title={emptyText}
          buttonTitle={addButtonText}
          buttonIcon="plus"
          onButtonPress={hasForm ? () => setFormShown(true) : undefined}
        />
      }
      contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + spacing.md }]}
    />
  );
}

/**
 * Lets the content fill the list's height even when there are few or no rows.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 1 },
});
