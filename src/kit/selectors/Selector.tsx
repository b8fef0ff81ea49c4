/*
 * Turns records into options, shows the chosen one through a child function, and opens a sheet to
 * pick or add another. The sheet holds a loading indicator or SelectorBody; a picked row and a
 * saved form both close the sheet and report through onSelect. The chosen value belongs to the
 * caller, so the field changes only when a new value prop comes back.
 */
import { useCallback, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { spacing } from '../../theme';
import { typedForwardRef } from '../controls';
import type { HeaderAction } from './ModalHeader';
import { SelectorBody, type SelectorBodyHandle } from './SelectorBody';
import { TavoBottomSheetModal, type TavoBottomSheetModalRef } from './TavoBottomSheetModal';
import type { SelectorHandle, SelectorOption, SelectorProps, SelectorRecord } from './types';

function SelectorInner<T extends SelectorRecord>(
  {
    children,
    data,
    dataLoading,
    value,
    label,
    labelExtractor,
    onSelect,
    renderForm,
    emptyText,
    addButtonText,
    style,
    pressDisabled,
    error,
  }: SelectorProps<T>,
  ref: React.Ref<SelectorHandle>,
) {
  const sheetRef = useRef<TavoBottomSheetModalRef>(null);
  const bodyRef = useRef<SelectorBodyHandle>(null);
  // Copy of the body's own state, needed here because the header action is drawn outside the body;
  // dismissing the sheet resets it.
  const [formShown, setFormShown] = useState(false);

  const openSelect = useCallback(() => sheetRef.current?.present(), []);
  const closeSelect = useCallback(() => sheetRef.current?.dismiss(), []);
  // These bypass the pressable, so a caller can open the sheet even when presses are disabled.
  useImperativeHandle(ref, () => ({ openSelect, closeSelect }), [openSelect, closeSelect]);

  const options = useMemo<SelectorOption<T>[]>(
    () => (data ?? []).map((record) => ({ value: record.id, label: labelExtractor(record), data: record })),
    [data, labelExtractor],
  );
  // Stale or partial data is ignored while loading, and an id with no record leaves the field
  // empty.
  const chosen = !dataLoading && value ? options.find((option) => option.value === value) : undefined;

  // Refreshed on every render, so the stable callbacks below reach the current props without
  // changing identity when a caller passes inline functions.
  const latest = useRef({ onSelect, labelExtractor });
  latest.current = { onSelect, labelExtractor };

  const pick = useCallback(
    (option: SelectorOption<T>) => {
      closeSelect();
      latest.current.onSelect?.(option);
    },
    [closeSelect],
  );

  const onSuccess = useCallback(
    (record: T) => {
      closeSelect();
      // Built from the record itself, since the list may not contain it yet.
      latest.current.onSelect?.({ value: record.id, label: latest.current.labelExtractor(record), data: record });
    },
    [closeSelect],
  );

  // Null means there is no way to add, whether renderForm is missing or draws nothing.
  const form = useMemo(() => (renderForm ? renderForm({ onSuccess }) : null), [renderForm, onSuccess]);

  // Offered only over a filled list: an empty one has its own button, and the form needs none.
  const actions = useMemo<HeaderAction[] | undefined>(
    () =>
      form !== null && options.length > 0 && !formShown && !dataLoading
        ? [{ icon: 'plus', text: 'Add new', onPress: () => bodyRef.current?.showForm() }]
        : undefined,
    [dataLoading, form, formShown, options.length],
  );

  const field =
    typeof children === 'function'
      ? children({ value: chosen?.value ?? '', text: chosen?.label ?? '', label, error: error ?? false })
      : null;

  return (
    <>
      <Pressable style={style} disabled={pressDisabled} onPress={openSelect}>
        {field}
      </Pressable>
      <TavoBottomSheetModal
        ref={sheetRef}
        title={label}
        actions={actions}
        enablePanDownToClose
        onDismiss={() => setFormShown(false)}
      >
        {dataLoading ? (
          <View style={styles.loading}>
            <ActivityIndicator testID="selector-loading" />
          </View>
        ) : (
          <SelectorBody
            bodyRef={bodyRef}
            options={options}
            value={value}
            form={form}
            emptyText={emptyText}
            addButtonText={addButtonText}
            onPick={pick}
            onFormShownChange={setFormShown}
          />
        )}
      </TavoBottomSheetModal>
    </>
  );
}

/**
 * The cast restores the record type parameter for callers, so labelExtractor and onSelect are
 * checked against their own record type.
 */
export const Selector = typedForwardRef(SelectorInner) as <T extends SelectorRecord>(
  props: SelectorProps<T> & { ref?: React.Ref<SelectorHandle> },
) => React.ReactNode;

const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
});
