import { buildDefaultExportSettings, type ExportSettings } from '../../src/shared/exportSettings';
import type { DocumentPageInput } from '../../src/shared/documentPage';
import type { DocumentType } from '../../src/shared/documentKinds';
import type { LineItem } from '../../src/shared/documentRecords';

/** A one-pixel PNG, drawn where a signature goes. */
export const SAMPLE_SIGNATURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/** Settings with every detail filled and a signature, so the page draws each of its fixed texts. */
export function sampleSettings(): ExportSettings {
  let id = 0;
  const settings = buildDefaultExportSettings(() => `warm-up-${(id += 1)}`);
  const filled = (list: ExportSettings['yourDetails']) => list.map((entry) => ({ ...entry, value: `${entry.type} 0123456789` }));
  return {
    ...settings,
    yourDetails: filled(settings.yourDetails),
    clientDetails: filled(settings.clientDetails),
    generalDetails: filled(settings.generalDetails),
    notes: { title: 'Notes', text: 'Thank you.' },
    taxLabel: 'Tax',
    taxAmount: '13',
    signature: SAMPLE_SIGNATURE,
  };
}

// As many lines as a large document has, so the code that draws each line is compiled for them.
const SAMPLE_LINES = 200;

/** Made-up line items, some with descriptions long enough to wrap. */
export const sampleLines: Record<string, LineItem> = Object.fromEntries(
  Array.from({ length: SAMPLE_LINES }, (_, i) => [
    `line${i}`,
    {
      id: `line${i}`,
      name: `Item ${i}`,
      description: i % 3 === 0 ? '' : i % 3 === 1 ? 'Supply and fit' : 'Supply and fit, labour and materials included, old fittings taken away',
      quantity: String(i + 1),
      unitPrice: `${i * 7}.25`,
      markup: String(i % 25),
      taxable: i % 2 === 0,
      scope: '',
    },
  ]),
);

/** What the page of a made-up document of the type is drawn from. */
export const samplePageInput = (type: DocumentType): DocumentPageInput => ({
  type,
  exportSettings: sampleSettings(),
  lineItems: sampleLines,
  scopes: [],
  unitTypes: [],
  currencyCode: 'CAD',
});
