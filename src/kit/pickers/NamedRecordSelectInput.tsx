/*
 * Builds picker components for kinds of record that have little more than a name. Each picker
 * reads its list through the given query hook, hands it to a selector and offers a name form whose
 * save goes through the given mutation hook.
 */
import { useCallback } from 'react';
import { typedForwardRef } from '../controls';
import { NameObjectForm } from '../forms/NameObjectForm';
import type { FormAddArgs } from '../forms/Form';
import { Selector, type SelectorFormArgs, type SelectorHandle } from '../selectors';
import type { AddMutation, ListQuery, PickerProps } from './types';

export type NamedRecord = { id: string; name?: string };

/**
 * useList and useAdd are hooks that the built component calls on each render, so they must stay
 * the same functions for its lifetime.
 */
type Settings<T extends NamedRecord> = {
  useList: ListQuery<T>;
  useAdd: AddMutation<T>;
  emptyText: string;
  addButtonText: string;
};

/**
 * One shared array, so that the selector gets the same data on every render while the list has not
 * loaded.
 */
const noRecords: never[] = [];
const nameOf = (record: NamedRecord) => record.name ?? '';

/** A picker over every record of one named kind, with the one-field name form to add one. */
export function namedRecordSelectInput<T extends NamedRecord>({ useList, useAdd, emptyText, addButtonText }: Settings<T>) {
  // Each call makes a new component type, so build a picker once at module level; built during a
  // render, it would remount every time.
  return typedForwardRef<SelectorHandle, PickerProps<T>>((props, ref) => {
    const { data, isLoading } = useList();
    const [add, { isLoading: adding }] = useAdd();
    // unwrap makes a failed save reject and a good one give the record itself; without it the form
    // would get a result object in both cases.
    const onAdd = useCallback((args: FormAddArgs) => add(args).unwrap(), [add]);
    const renderForm = useCallback(
      ({ onSuccess }: SelectorFormArgs<T>) => (
        <NameObjectForm<T> bottomSheetEnabled addLoading={adding} onAdd={onAdd} onSuccess={onSuccess} />
      ),
      [adding, onAdd],
    );
    // The caller's props come last and can replace any setting above, such as the empty text or
    // the form.
    return (
      <Selector<T>
        ref={ref}
        data={data ?? noRecords}
        dataLoading={isLoading}
        labelExtractor={nameOf}
        renderForm={renderForm}
        emptyText={emptyText}
        addButtonText={addButtonText}
        {...props}
      />
    );
  });
}
