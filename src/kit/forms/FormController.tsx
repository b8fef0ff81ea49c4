/*
 * Draws a set of fields with a submit button and sends their values to onSubmit once they pass
 * validation. react-hook-form holds the values; hidden fields are not drawn, so their rules do not
 * run, yet their default values are submitted. A focused field records whether a required one
 * follows, and Enter then reads that record to move on or submit. Refs carry the newest props to
 * the handlers, which can then keep their identity across renders.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useForm } from 'react-hook-form';
import { spacing } from '../../theme';
import { TavoButton } from '../controls';
import { useAction } from '../hooks/useAction';
import { isCollapsible, shouldAutoFocus, shownFields, submitBehaviorFor } from './fieldRules';
import { FormField } from './FormField';
import type { FieldSet, FormValues } from './types';

export type FormControllerProps = {
  fields: FieldSet;
  defaultValues?: FormValues;
  onSubmit: (values: FormValues) => unknown;
  buttonTitle?: string;
  loading?: boolean;
  initialVisibleCount?: number;
  bottomSheetEnabled?: boolean;
  forceAutoFocus?: boolean;
  disableAutoSubmit?: boolean;
};

export const FormController = memo(function FormController({
  fields,
  defaultValues,
  onSubmit,
  buttonTitle,
  loading,
  initialVisibleCount,
  bottomSheetEnabled,
  forceAutoFocus,
  disableAutoSubmit,
}: FormControllerProps) {
  const { control, handleSubmit, setFocus } = useForm<FormValues>({
    defaultValues,
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  // Starts true when there is nothing to collapse and is only ever set to true, so revealed fields
  // are not hidden again.
  const [showAll, setShowAll] = useState(() => !isCollapsible(initialVisibleCount));
  const all = useMemo(() => Object.values(fields), [fields]);
  const shown = shownFields(all, initialVisibleCount, showAll);

  const shownRef = useRef(shown);
  shownRef.current = shown;
  const onSubmitRef = useRef(onSubmit);
  onSubmitRef.current = onSubmit;
  const disableAutoSubmitRef = useRef(disableAutoSubmit);
  disableAutoSubmitRef.current = disableAutoSubmit;
  const nextRequired = useRef<string | null>(null);

  // A second press or Enter while a submit runs would repeat its request (a sign-up twice, say).
  // The caller handles its own failures: one is passed on, not shown here.
  const { run } = useAction((values: FormValues) => onSubmitRef.current(values), { name: 'Submitting a form', failure: 'silent' });
  const submit = useMemo(
    () =>
      handleSubmit(async (values) => {
        // run reports a failure as an outcome, so the error is thrown again here to let
        // handleSubmit treat the submit as failed.
        const outcome = await run(values);
        if (outcome.status === 'failed') throw outcome.error;
      }),
    [handleSubmit, run],
  );

  const onFieldFocus = useCallback((name: string) => {
    const list = shownRef.current;
    // With first and second both required, focus on first gives index 0 and stores 'second'; on
    // second, list[2] is undefined and null is stored, so Enter submits.
    const next = list[list.findIndex((field) => field.name === name) + 1];
    nextRequired.current = next?.rules?.required ? next.name : null;
  }, []);

  const onSubmitEditing = useCallback(() => {
    if (nextRequired.current) setFocus(nextRequired.current);
    else if (!disableAutoSubmitRef.current) submit();
  }, [setFocus, submit]);

  const autoFocusDone = useRef(false);
  useEffect(() => {
    // New defaultValues run this effect again; the ref limits it to the first show, so the focus
    // is not pulled away from a user who is typing.
    if (autoFocusDone.current) return;
    autoFocusDone.current = true;
    const first = shownRef.current[0];
    if (shouldAutoFocus(first, defaultValues, forceAutoFocus)) setFocus(first.name);
  }, [defaultValues, forceAutoFocus, setFocus]);

  return (
    <View style={styles.form}>
      {shown.map((descriptor, index) => (
        <FormField
          key={`${descriptor.type}-${descriptor.name}`}
          descriptor={descriptor}
          control={control}
          submitBehavior={submitBehaviorFor(descriptor, shown[index + 1])}
          bottomSheetEnabled={bottomSheetEnabled}
          onFieldFocus={onFieldFocus}
          onSubmitEditing={onSubmitEditing}
        />
      ))}
      {!showAll ? (
        <TavoButton mode="outlined" onPress={() => setShowAll(true)}>
          Show all fields
        </TavoButton>
      ) : null}
      <TavoButton loading={loading} onPress={submit}>
        {buttonTitle ?? 'Submit'}
      </TavoButton>
    </View>
  );
});

const styles = StyleSheet.create({
  form: { gap: spacing.md },
});
