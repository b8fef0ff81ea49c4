/*
 * Renders one document's export settings section by section and hands changes to the host, keeping
 * no copy of the settings itself. Values come down in exportSettings; format, logo, signature, tax
 * and notes changes go back through onSettingsUpdate as partial updates, while the three detail
 * sections have save callbacks of their own. Tax, notes, scopes and signature are edited in modals
 * mounted at the end of the column and opened through refs. Scope definitions take another path:
 * their modal writes to the scope records, not to these settings.
 */
import { useCallback, useRef } from 'react';
import { StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';
import { ClientSelectInput } from '../../records/ClientSelectInput';
import type { Client, LineItem, Scope } from '../../data/types';
import { TavoButton, TavoText } from '../../kit/controls';
import { renderSelectField } from '../../kit/selectors';
import type { TavoBottomSheetModalRef } from '../../kit/selectors';
import type { TavoModalHandle } from '../../kit/modal';
import type { DocumentType } from '../../shared/documentKinds';
import type { ExportField, ExportFormat, ExportSettings } from '../../shared/exportSettings';
import { EXPORT_FORMATS } from '../../shared/exportSettings';
import { BORDER_WIDTH, spacing, useGlobalStyles } from '../../theme';
import { SignatureBox, SignatureModal } from '../signatures';
import { DetailSection } from './DetailSection';
import { ExportFormatButton } from './ExportFormatButton';
import { ExportNotesModal } from './ExportNotesModal';
import { ExportTotals } from './ExportTotals';
import { LogoUpload } from './LogoUpload';
import { ScopeDefinitionsModal } from './ScopeDefinitionsModal';
import { SectionHeader } from './SectionHeader';
import { SettingsCard } from './SettingsCard';
import { TaxSettingsModal } from './TaxSettingsModal';

/** The host's last check, flattened: each flag is true when that item is missing. */
export type ExportErrors = {
  hasErrors: boolean;
  /**
   * Puts the error mark on the Signature header; the two detail groups below go whole to their own
   * sections instead.
   */
  signature: boolean;
  yourDetails: { businessName: boolean; email: boolean };
  clientDetails: { name: boolean; email: boolean };
};

/**
 * The host owns the settings, the edit flags and the errors, so a change shows here once the host
 * passes new props.
 */
export type ManageExportProps = {
  type: DocumentType;
  exportSettings: ExportSettings;
  lineItems?: Record<string, LineItem> | null;
  scopes: Scope[];
  /**
   * Tested for truthiness, so null, undefined and "" all count as a document without a client.
   */
  client?: string | null;
  currencyCode: string;
  errors: ExportErrors;
  /**
   * The three editable flags are independent of one another, so more than one section can be in
   * edit mode if the host allows it.
   */
  generalDetailsEditable: boolean;
  clientDetailsEditable: boolean;
  yourDetailsEditable: boolean;
  onEditGeneralDetails: () => void;
  /**
   * Handed to the client section only while there is a client; without one the section gets no
   * edit action.
   */
  onEditClientDetails?: () => void;
  onEditYourDetails: () => void;
  onGeneralDetailsSaved: (fields: ExportField[]) => void;
  onClientDetailsSaved: (fields: ExportField[]) => void;
  onYourDetailsSaved: (fields: ExportField[]) => void;
  /**
   * Carries just the keys that changed, so the host has to merge the update into its settings.
   * Nested objects such as branding and notes arrive whole and replace the earlier ones.
   */
  onSettingsUpdate: (update: Partial<ExportSettings>) => void;
  onEditLineItems: () => void;
  /** A document without a client offers a picker; the host gives the document the chosen client. */
  onClientChosen?: (client: Client) => void;
  /**
   * Disables pressing the client picker, for instance while an earlier choice is still being
   * applied.
   */
  clientChoosing?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * These lists hold field types, not titles. As module constants they keep the same identity from
 * render to render.
 */
const GENERAL_REQUIRED = ['exportNumber', 'dueDate'];
/**
 * exportNumber stands in the required list too: it must have a value even though its row is
 * locked.
 */
const GENERAL_LOCKED = ['exportNumber'];
const CLIENT_REQUIRED = ['name', 'email'];
const YOUR_REQUIRED = ['businessName', 'email'];

/** The editing column of the export screen: every setting of one document's working export settings. */
export function ManageExport({
  type,
  exportSettings,
  lineItems,
  scopes,
  client,
  currencyCode,
  errors,
  generalDetailsEditable,
  clientDetailsEditable,
  yourDetailsEditable,
  onEditGeneralDetails,
  onEditClientDetails,
  onEditYourDetails,
  onGeneralDetailsSaved,
  onClientDetailsSaved,
  onYourDetailsSaved,
  onSettingsUpdate,
  onEditLineItems,
  onClientChosen,
  clientChoosing,
  style,
}: ManageExportProps) {
  // The window's width, not the column's, drives both layout switches: format buttons stack below
  // 500, and detail lists go wide above 700.
  const { width } = useWindowDimensions();
  const { textMeta } = useGlobalStyles();
  const { colors } = useTheme();
  // The sheets are opened and closed through their refs, so showing one needs no state here and
  // does not render the column again.
  const taxSheet = useRef<TavoBottomSheetModalRef>(null);
  const notesSheet = useRef<TavoBottomSheetModalRef>(null);
  const scopesSheet = useRef<TavoBottomSheetModalRef>(null);
  // This handle opens with open(), whereas the sheets above use present(); both close with
  // close().
  const signatureModal = useRef<TavoModalHandle>(null);
  // The comparison is strict: at 700 the lists keep the narrow layout, at 701 they get the large
  // one.
  const wideLists = width > 700;

  // Refs keep their identity, so the empty dependency lists are correct and these callbacks never
  // change. The optional call does nothing while a sheet is not mounted.
  const openTax = useCallback(() => taxSheet.current?.present(), []);
  const closeTax = useCallback(() => taxSheet.current?.close(), []);
  const closeNotes = useCallback(() => notesSheet.current?.close(), []);
  const closeScopes = useCallback(() => scopesSheet.current?.close(), []);
  const closeSignature = useCallback(() => signatureModal.current?.close(), []);
  const onFormat = useCallback((exportFormat: ExportFormat) => onSettingsUpdate({ exportFormat }), [onSettingsUpdate]);
  // The image address and its storage reference travel in one branding object, so the two are
  // replaced together and keep pointing at the same upload.
  const onLogo = useCallback((logo: string, logoRef: string) => onSettingsUpdate({ branding: { logo, logoRef } }), [onSettingsUpdate]);
  // Stores the signature first and then closes the modal. The tax sheet differs: it calls its own
  // onClose after saving.
  const onSignature = useCallback(
    (signature: string) => {
      onSettingsUpdate({ signature });
      signatureModal.current?.close();
    },
    [onSettingsUpdate],
  );

  // Drops scopes whose definition is missing or "". With the definitions "Tear out", "" and none
  // at all, one scope is listed; when nothing is left the section shows its hint, and with no
  // scopes at all the whole section is absent.
  const defined = scopes.filter((scope) => !!scope.definition);
  const { notes } = exportSettings;

  // The client section's replacement has three cases: undefined when there is a client, the picker
  // when there is none and the host accepts a choice, and null when there is none and it does not.
  // A picker choice without data is ignored. The modals stay mounted whatever the sections show,
  // so their refs are ready when a pencil is pressed.
  return (
    <View style={[styles.column, style]}>
      <View style={styles.gap}>
        <SectionHeader title="Template" />
        <View style={[styles.formats, width < 500 && styles.formatsStacked]}>
          {EXPORT_FORMATS.map((format) => (
            <ExportFormatButton key={format} exportFormat={format} onPress={onFormat} isActive={exportSettings.exportFormat === format} />
          ))}
        </View>
      </View>

      <SettingsCard>
        <SectionHeader title="Branding" />
        <View style={styles.logoRow}>
          <TavoText>Logo</TavoText>
          <LogoUpload logoUri={exportSettings.branding.logo} onUpload={onLogo} />
        </View>
      </SettingsCard>

      <DetailSection
        title="General details"
        fields={exportSettings.generalDetails}
        editable={generalDetailsEditable}
        onEdit={onEditGeneralDetails}
        onSave={onGeneralDetailsSaved}
        requiredFields={GENERAL_REQUIRED}
        nonEditableFields={GENERAL_LOCKED}
        largeScreenLayout={wideLists}
      />

      <DetailSection
        title="Client details"
        fields={exportSettings.clientDetails}
        editable={clientDetailsEditable}
        onEdit={client ? onEditClientDetails : undefined}
        onSave={onClientDetailsSaved}
        requiredFields={CLIENT_REQUIRED}
        errors={errors.clientDetails}
        largeScreenLayout={wideLists}
        replacement={
          client ? undefined : onClientChosen ? (
            <View style={styles.gap}>
              <TavoText style={textMeta}>{`Choose the client this ${type} is for.`}</TavoText>
              <ClientSelectInput label="Client" onSelect={(choice) => choice.data && onClientChosen(choice.data)} pressDisabled={clientChoosing}>
                {renderSelectField}
              </ClientSelectInput>
            </View>
          ) : null
        }
      />

      <DetailSection
        title="Your details"
        fields={exportSettings.yourDetails}
        editable={yourDetailsEditable}
        onEdit={onEditYourDetails}
        onSave={onYourDetailsSaved}
        requiredFields={YOUR_REQUIRED}
        errors={errors.yourDetails}
        largeScreenLayout={wideLists}
      />

      <SettingsCard>
        <SectionHeader title="Line items" />
        <TavoButton mode="contained-tonal" icon="pencil" onPress={onEditLineItems} style={styles.start}>
          Edit line items
        </TavoButton>
        <View style={[styles.rule, { borderTopColor: colors.outlineVariant }]}>
          <ExportTotals
            lineItems={lineItems}
            taxAmount={exportSettings.taxAmount}
            taxLabel={exportSettings.taxLabel}
            currencyCode={currencyCode}
            onEditTax={openTax}
          />
        </View>
      </SettingsCard>

      {scopes.length > 0 ? (
        <SettingsCard>
          <SectionHeader title="Scope definitions" onAction={() => scopesSheet.current?.present()} />
          {defined.length > 0 ? (
            defined.map((scope) => (
              <View key={scope.id}>
                <TavoText variant="labelLarge">{scope.name}</TavoText>
                <TavoText>{scope.definition}</TavoText>
              </View>
            ))
          ) : (
            <TavoText style={textMeta}>{`Provide definitions for all scopes included in this ${type}.`}</TavoText>
          )}
        </SettingsCard>
      ) : null}

      <SettingsCard>
        <SectionHeader title={notes.title || 'Additional notes or terms'} onAction={() => notesSheet.current?.present()} />
        {notes.text ? (
          <TavoText>{notes.text}</TavoText>
        ) : (
          <TavoText style={textMeta}>Include payment instructions, refund policies, or any special terms your client should know.</TavoText>
        )}
      </SettingsCard>

      <SettingsCard>
        <SectionHeader title="Signature" onAction={() => signatureModal.current?.open()} error={errors.signature} />
        {exportSettings.signature ? (
          <SignatureBox signature={exportSettings.signature} />
        ) : (
          <TavoText style={textMeta}>{`Sign your ${type} before sending to your client.`}</TavoText>
        )}
      </SettingsCard>

      <SignatureModal ref={signatureModal} onClose={closeSignature} onSave={onSignature} />
      <TaxSettingsModal ref={taxSheet} taxSettings={exportSettings} onSave={onSettingsUpdate} onClose={closeTax} />
      <ScopeDefinitionsModal ref={scopesSheet} scopes={scopes} onClose={closeScopes} />
      <ExportNotesModal ref={notesSheet} notes={notes} onSave={onSettingsUpdate} onClose={closeNotes} />
    </View>
  );
}

/**
 * formatsStacked comes after formats in the style array, so its column direction overrides the
 * row. The column fills narrow windows and stays centred at 900 on wider ones.
 */
const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: 900, alignSelf: 'center', gap: spacing.lg, padding: spacing.md },
  gap: { gap: spacing.sm },
  formats: { flexDirection: 'row', gap: spacing.md },
  formatsStacked: { flexDirection: 'column' },
  logoRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  start: { alignSelf: 'flex-start' },
  rule: { borderTopWidth: BORDER_WIDTH },
});
