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
  // Values like the ones people fill in: names in several scripts, dates and numbers with dashes, addresses.
  const filled = (list: ExportSettings['yourDetails']) => list.map((entry) => ({ ...entry, value: `${entry.type}: Łódź Σ Жук, 2026-12-30` }));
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
// Letters with and without accents, so the code is compiled for the texts people type as well as for plain ones.
const LETTERS = [...'abcdefghijklmnopqrstuvwxyzàáâäçèéêëíîïñóôöúûüłßøæœ'];
// What goes between words besides a blank: punctuation, and a dash that joins two words.
const JOINS = [' ', ' ', ' ', ', ', '. ', '-', ' (', ') '];

/**
 * A made-up text of `count` words, different on every line as real ones are: a page of texts that repeat would
 * find most of its cells laid out already and leave that code cold.
 */
function sampleWords(line: number, count: number): string {
  let seed = line * 7919 + count;
  const next = (n: number) => (seed = (seed * 48271) % 2147483647) % n;
  let text = '';
  for (let i = 0; i < count; i += 1) {
    if (i > 0) text += JOINS[next(JOINS.length)];
    for (let length = 3 + next(7); length > 0; length -= 1) text += LETTERS[next(LETTERS.length)];
  }
  return text;
}

/** Made-up line items, some with descriptions long enough to wrap, some in scopes. */
export const sampleLines: Record<string, LineItem> = Object.fromEntries(
  Array.from({ length: SAMPLE_LINES }, (_, i) => [
    `line${i}`,
    {
      id: `line${i}`,
      name: `Item ${i} ${sampleWords(i, 2)}`,
      description: i % 3 === 0 ? '' : sampleWords(i, i % 3 === 1 ? 3 : 9),
      quantity: String(i + 1),
      unitPrice: `${i * 7}.25`,
      markup: String(i % 25),
      taxable: i % 2 === 0,
      scope: i % 4 === 0 ? '' : `scope${i % 3}`,
    },
  ]),
);

/** The scopes the made-up line items are in. */
const sampleScopes = [0, 1, 2].map((i) => ({ id: `scope${i}`, name: sampleWords(i, 2), definition: sampleWords(i + 3, 12) }));

/** What the page of a made-up document of the type is drawn from. */
export const samplePageInput = (type: DocumentType): DocumentPageInput => ({
  type,
  exportSettings: sampleSettings(),
  lineItems: sampleLines,
  scopes: sampleScopes,
  unitTypes: [],
  currencyCode: 'CAD',
});
