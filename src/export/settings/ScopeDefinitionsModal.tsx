/*
 * Edits the definitions of a document's scopes in one sheet and writes the changed ones to the
 * scope records. The form keeps typed text in local state until Submit, then compares it with the
 * scopes it was given and sends one mutation for each difference. It closes through onClose once
 * the writes have settled.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useUpdateScopeMutation } from '../../data/scopes';
import type { Scope } from '../../data/types';
import { TavoButton, TavoText, typedForwardRef } from '../../kit/controls';
import { renderBottomSheetTextInput } from '../../kit/forms';
import { useAction } from '../../kit/hooks';
import { TavoMultilineTextInput } from '../../kit/inputs';
import type { TavoBottomSheetModalRef } from '../../kit/selectors';
import { spacing } from '../../theme';
import { SettingsSheet } from './SettingsSheet';

export type ScopeDefinitionsModalProps = {
  scopes: Scope[];
  onClose: () => void;
};

/** The scopes whose pending definition differs from the stored one (a missing one differs from ""). */
const changedDefinitions = (scopes: Scope[], pending: Record<string, string | undefined>) =>
  scopes.filter((scope) => pending[scope.id] !== scope.definition).map((scope) => ({ id: scope.id, definition: pending[scope.id] ?? '' }));

function DefinitionsForm({ scopes, onClose }: ScopeDefinitionsModalProps) {
  // Filled once, when the form mounts; later changes to the scopes prop do not overwrite typed
  // text. A missing definition stays undefined here, so an untouched one still equals the stored
  // value and is not written.
  const [pending, setPending] = useState<Record<string, string | undefined>>(() =>
    Object.fromEntries(scopes.map((scope) => [scope.id, scope.definition])),
  );
  const [updateScope] = useUpdateScopeMutation();
  const save = useAction(
    async () => {
      // All writes start together. unwrap turns a failed mutation into a rejection, which the next
      // step looks for.
      const writes = changedDefinitions(scopes, pending).map(({ id, definition }) => updateScope({ id, update: { definition } }).unwrap());
      // allSettled waits for the slower writes even when one fails, where Promise.all would reject
      // at the first failure. Of several failures, only the first is thrown.
      const failure = (await Promise.allSettled(writes)).find((result) => result.status === 'rejected');
      if (failure) throw failure.reason;
    },
    { name: 'Saving scope definitions' },
  );

  return (
    <>
      {scopes.map((scope) => (
        <View key={scope.id} style={styles.scope}>
          <TavoText variant="titleSmall">{scope.name}</TavoText>
          <TavoMultilineTextInput
            testID={`definition-${scope.id}`}
            label="Definition"
            value={pending[scope.id] ?? ''}
            onChangeText={(definition) => setPending((current) => ({ ...current, [scope.id]: definition }))}
            render={renderBottomSheetTextInput}
          />
        </View>
      ))}
      <TavoButton
        loading={save.running}
        onPress={async () => {
          // An ignored run leaves the sheet open, and a form that has unmounted meanwhile does not
          // call onClose.
          const outcome = await save.run();
          // The sheet closes after a failure too; definitions already written stay written.
          if (outcome.status !== 'ignored' && save.isMounted()) onClose();
        }}
      >
        Submit
      </TavoButton>
    </>
  );
}

/** One definition per scope, written to the scope records themselves. */
export const ScopeDefinitionsModal = typedForwardRef<TavoBottomSheetModalRef, ScopeDefinitionsModalProps>((props, ref) => (
  <SettingsSheet ref={ref} title="Scope definitions">
    <DefinitionsForm {...props} />
  </SettingsSheet>
));

const styles = StyleSheet.create({
  scope: { gap: spacing.sm },
});
