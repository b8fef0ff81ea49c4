/*
 * Checks the default export settings, the list of items that must be filled before a document
 * leaves, and the reading of settings that come from outside. The cases start from the fixture's
 * defaults and change just what they need. For the required items, `filled` puts values in by
 * field type, the checker turns them into flags, and the flags are turned into titles whose order
 * is compared too.
 */
import { checkForExportSettingsErrors, missingExportItems, type ExportSettings } from './exportSettings';
import { settingsWith } from './testing/documentPageFixtures';
import { readExportSettings } from './exportSettingsShape';

const defaults = () => settingsWith();

/**
 * `values` is keyed first by side (`your` or `client`) and then by field type; a type not named
 * there keeps its default entry. `changes` is spread last, so it can replace whole settings such
 * as the signature.
 */
function filled(values: Record<string, Record<string, string>>, changes: Partial<ExportSettings> = {}): ExportSettings {
  const settings = defaults();
  const fill = (list: ExportSettings['yourDetails'], key: string) =>
    list.map((entry) => (values[key]?.[entry.type] !== undefined ? { ...entry, value: values[key][entry.type] } : entry));
  return { ...settings, yourDetails: fill(settings.yourDetails, 'your'), clientDetails: fill(settings.clientDetails, 'client'), ...changes };
}

describe('the default settings', () => {
  it('list the ten detail fields with their titles, the same ids in both lists, and the three general fields', () => {
    const settings = defaults();
    expect(settings.yourDetails.map((entry) => entry.title)).toEqual([
      'Company name', 'Name', 'Address line 1', 'Address line 2', 'Postal code', 'City', 'State', 'Country', 'Phone number', 'Email',
    ]);
    // Both lists are built from one run of ids, so a field can be matched across the sender's and
    // the client's side by id.
    expect(settings.clientDetails.map((entry) => entry.id)).toEqual(settings.yourDetails.map((entry) => entry.id));
    expect(settings.generalDetails.map((entry) => [entry.title, entry.type])).toEqual([['Date', 'exportDate'], ['Number', 'exportNumber'], ['Due date', 'dueDate']]);
    expect(settings).toMatchObject({ taxAmount: '', signature: '', exportFormat: 'lineItems', branding: { logo: '', logoRef: '' } });
  });
});

describe('the required items', () => {
  // The expected titles are in display order: sender, client, signature. Blanks and tabs count as
  // missing because values are trimmed before the comparison with the empty string.
  it.each([
    ['all filled', { your: { businessName: 'T', email: 'a@b.co' }, client: { name: 'C', email: 'c@d.co' } }, 'sig', []],
    ['nothing filled', {}, '', ['Your company name', 'Your email', "Client's name", "Client's email", 'Company signature']],
    ['only the client name missing', { your: { businessName: 'T', email: 'a@b.co' }, client: { email: 'c@d.co' } }, 'sig', ["Client's name"]],
    ['values of blanks alone', { your: { businessName: '   ', email: 'a@b.co' }, client: { name: ' \t', email: 'c@d.co' } }, 'sig', ['Your company name', "Client's name"]],
  ])('%s', (_case, values, signature, missing) => {
    const errors = checkForExportSettingsErrors(filled(values, { signature }));
    expect(errors.hasErrors).toBe(missing.length > 0);
    expect(missingExportItems(errors)).toEqual(missing);
  });

  // The check looks at the value and ignores `visible`, so hiding a required field does not block
  // the export.
  it('counts a hidden field with a value as filled', () => {
    const settings = filled({ your: { businessName: 'T', email: 'a@b.co' }, client: { name: 'C', email: 'c@d.co' } }, { signature: 'sig' });
    const hidden = { ...settings, clientDetails: settings.clientDetails.map((entry) => ({ ...entry, visible: false })) };
    expect(checkForExportSettingsErrors(hidden).hasErrors).toBe(false);
  });
});

describe('settings from outside', () => {
  it('take the defaults of what is missing and keep only the known fields', () => {
    // Takes out the five settings that may be absent; `lists` keeps the three detail lists and the
    // signature.
    const { branding, notes, taxLabel, taxAmount, exportFormat, ...lists } = defaults();
    // The extra `id`, `account` and `updatedAt` stand for a stored record's own fields; the exact
    // comparison below fails if one of them leaks into the settings.
    const reading = readExportSettings({ ...lists, id: 'template', account: 'a', updatedAt: 1 });
    expect(reading).toEqual({ ok: true, settings: { ...lists, branding, notes, taxLabel, taxAmount, exportFormat } });
    expect(readExportSettings({ ...defaults(), taxAmount: 7.5 })).toMatchObject({ ok: true, settings: { taxAmount: '7.5' } });
  });
});
