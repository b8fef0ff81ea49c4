/*
 * Edits a document's tax label and percent in a form inside a sheet. Submit turns the form's
 * values into text, checks the percent, and then either alerts and stays open or saves and closes.
 */
import { useCallback } from 'react';
import { typedForwardRef } from '../../kit/controls';
import { FormController } from '../../kit/forms';
import type { FieldSet, FormValues } from '../../kit/forms';
import { useAlert } from '../../kit/hooks';
import type { TavoBottomSheetModalRef } from '../../kit/selectors';
import type { ExportSettings } from '../../shared/exportSettings';
import { SettingsSheet } from './SettingsSheet';
import { isValidTaxPercent } from './taxPercent';

type TaxSettings = Pick<ExportSettings, 'taxLabel' | 'taxAmount'>;

export type TaxSettingsModalProps = {
  taxSettings?: TaxSettings | null;
  onSave: (settings: TaxSettings) => void;
  onClose: () => void;
};

/**
 * The keys match defaultValues and the names submit reads, so renaming one means changing all
 * three.
 */
const taxFields: FieldSet = {
  taxLabel: { name: 'taxLabel', testID: 'taxLabel', type: 'text-input', label: 'Tax label', placeholder: "Tax label (defaults to 'Tax')" },
  taxAmount: { name: 'taxAmount', testID: 'taxAmount', type: 'number-input', label: 'Tax percent', isPercent: true },
};

/**
 * Form values are untyped: a string passes as it is, null and undefined become "", and the number
 * 5 becomes "5".
 */
const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** The tax label and percent of a document. */
export const TaxSettingsModal = typedForwardRef<TavoBottomSheetModalRef, TaxSettingsModalProps>(({ taxSettings, onSave, onClose }, ref) => {
  const { alert } = useAlert();
  const submit = useCallback(
    (values: FormValues) => {
      const taxAmount = text(values.taxAmount).trim();
      // Returning here keeps the sheet open with the typed values. An empty percent passes and
      // means no tax.
      if (!isValidTaxPercent(taxAmount)) {
        alert('Tax percent not valid', 'Enter a tax percent from 0 to 100, or leave it empty for no tax.');
        return;
      }
      // The percent is saved trimmed, the label exactly as typed.
      onSave({ taxLabel: text(values.taxLabel), taxAmount });
      onClose();
    },
    [alert, onClose, onSave],
  );
  return (
    <SettingsSheet ref={ref} title="Tax">
      <FormController
        bottomSheetEnabled
        disableAutoSubmit
        fields={taxFields}
        defaultValues={{ taxLabel: taxSettings?.taxLabel ?? '', taxAmount: taxSettings?.taxAmount ?? '' }}
        onSubmit={submit}
      />
    </SettingsSheet>
  );
});
