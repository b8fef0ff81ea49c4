/*
 * Form for the client and project of an estimate or invoice. Both choices live in local state, and
 * picking a project also fills in its client. Pressing the button first checks that a client is
 * chosen, then runs one write: an update when an `id` was given, otherwise a new record. `onSave`
 * gets the document's id after that write has succeeded.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AmplitudeEvents, trackAmplitude } from '../../data/analytics';
import { useAddEstimateMutation, useUpdateEstimateMutation } from '../../data/estimates';
import { useAddInvoiceMutation, useUpdateInvoiceMutation } from '../../data/invoices';
import type { Client, DocumentRecordData, LineItem, Project } from '../../data/types';
import { TavoButton, TavoTextInput } from '../../kit/controls';
import type { Choice } from '../../kit/forms';
import { useAction, useAlert } from '../../kit/hooks';
import { ClientSelectInput } from '../../records/ClientSelectInput';
import { ProjectSelectInput } from '../../records/ProjectSelectInput';
import { renderSelectField, type SelectorChildArg } from '../../kit/selectors';
import { buildDefaultTavoDocument, getDocumentParentObject } from '../../shared/documents';
import { spacing } from '../../theme';

export type DraftDocumentProps = {
  client?: string;
  project?: string;
  id?: string;
  type: 'estimate' | 'invoice';
  uid?: string;
  estimate?: string;
  lineItems?: Record<string, LineItem>;
  /** The stored document's `estimate`, used to place its scopes when the project changes. */
  documentEstimate?: string;
  projectSelectionEnabled?: boolean;
  onSave: (documentId: string) => void;
};

/** Chooses a draft's client and project: creates the draft, or changes those of an existing one. */
export function DraftDocument({
  client: initialClient,
  project: initialProject,
  id,
  type,
  uid,
  estimate,
  lineItems,
  documentEstimate = '',
  projectSelectionEnabled = true,
  onSave,
}: DraftDocumentProps) {
  const alerts = useAlert();
  // Props seed the state on mount and are not followed afterwards, so the parent has to remount
  // the form with a new key to show another document.
  const [client, setClient] = useState(initialClient ?? '');
  const [project, setProject] = useState(initialProject ?? '');
  // Marks the missing client; choosing a client or a project clears it.
  const [error, setError] = useState(false);
  const [addEstimate] = useAddEstimateMutation();
  const [addInvoice] = useAddInvoiceMutation();
  const [updateEstimate] = useUpdateEstimateMutation();
  const [updateInvoice] = useUpdateInvoiceMutation();

  const onClientSelect = useCallback((choice: Choice<Client>) => {
    setError(false);
    // Picking the current client again clears it. The updater form reads the latest value, so this
    // callback needs no dependencies.
    setClient((current) => (choice.value === current ? '' : (choice.value ?? '')));
  }, []);

  const onProjectSelect = useCallback(
    (choice: Choice<Project>) => {
      // Picking the current project again removes it but keeps the client that came with it, which
      // the user can then change.
      if (choice.value === project) {
        setProject('');
        return;
      }
      setProject(choice.value ?? '');
      // A project without a client leaves the present choice alone.
      if (choice.data?.client) setClient(choice.data.client);
      setError(false);
    },
    [project],
  );

  // A second press while one write runs is ignored, so a double tap creates one draft.
  const { run, running: saving } = useAction(
    async () => {
      if (id) {
        // Partial update: line items, status and the other fields are left out of it.
        const update: Partial<DocumentRecordData> = { client, project };
        // Scopes follow the project only while no line item is scoped, so no item loses its scope.
        if (projectSelectionEnabled && project !== (initialProject ?? '')) {
          // Recomputed when the project differs from the one the form opened with. Going from ''
          // to 'p9', for example, makes project 'p9' the parent.
          update.parentObject = getDocumentParentObject(id, type, project, documentEstimate);
        }
        // `unwrap` turns a failed mutation into a throw, so `onSave` is skipped and the form stays
        // in place.
        await (type === 'estimate' ? updateEstimate : updateInvoice)({ id, update }).unwrap();
        onSave(id);
        return;
      }
      // The record already carries its id before it is written, so the same id serves as the
      // storage key and as the argument of `onSave`.
      const record = buildDefaultTavoDocument({ project, client, createdBy: uid ?? '', type, estimate: estimate ?? '', lineItems: lineItems ?? {} });
      await (type === 'estimate' ? addEstimate : addInvoice)({ data: { ...record, type } as DocumentRecordData, id: record.id }).unwrap();
      // Comes after the write, so a failed creation is not counted. `project` is sent as a yes or
      // no, not as an id.
      trackAmplitude(AmplitudeEvents.document_added, { type, project: !!project });
      onSave(record.id);
    },
    { name: 'Saving the draft' },
  );

  const save = useCallback(() => {
    // Checked before `run`, so a missing client starts no write and the button shows no loading
    // state.
    if (!client) {
      setError(true);
      alerts.alert('Client required', `Please select a client for your ${type}`);
      return;
    }
    void run();
  }, [alerts, client, run, type]);

  // The client field is locked while a project is chosen, because the project determines it. Its
  // inner text input ignores touches so that the press reaches the surrounding selector.
  return (
    <View style={styles.form}>
      <ClientSelectInput label="Client" value={client} onSelect={onClientSelect} error={error} pressDisabled={!!project}>
        {(field: SelectorChildArg) => (
          <View pointerEvents="none">
            <TavoTextInput editable={false} disabled={!!project} value={field.text} label={field.label} error={field.error} />
          </View>
        )}
      </ClientSelectInput>
      {projectSelectionEnabled ? (
        <ProjectSelectInput label="Project" value={project} client={client || undefined} onSelect={onProjectSelect}>
          {renderSelectField}
        </ProjectSelectInput>
      ) : null}
      <TavoButton loading={saving} onPress={save}>
        {`${id ? 'Save' : 'Build'} ${type}`}
      </TavoButton>
    </View>
  );
}

/**
 * One style for the form's spacing.
 */
const styles = StyleSheet.create({
  form: { gap: spacing.md, padding: spacing.lg },
});
