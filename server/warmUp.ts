import type { Service } from './app';
import type { DocumentType } from '../src/shared/documentKinds';
import { buildDefaultExportSettings, type ExportSettings } from '../src/shared/exportSettings';
import { renderExport } from './export';
import type { StoredDoc } from './store/store.types';

// A made-up account and document that exist only here: nothing is read from or written to the store for them.
const ACCOUNT = 'warm-up-account';
const SIGNATURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

const stored = (collection: string, id: string, data: StoredDoc['data']): StoredDoc => ({ path: `${collection}/${id}`, id, collection, data, version: 1 });

/** Settings with every detail filled and a signature, so the page draws each of its fixed texts. */
function sampleSettings(): ExportSettings {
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
    signature: SIGNATURE,
  };
}

const sampleLines = Object.fromEntries(
  Array.from({ length: 12 }, (_, i) => [
    `line${i}`,
    { id: `line${i}`, name: `Item ${i}`, description: 'Supply and fit', quantity: String(i + 1), unitPrice: `${i * 7}.25`, markup: String(i), taxable: i % 2 === 0, scope: '' },
  ]),
);

/**
 * Renders an estimate and an invoice of made-up content once, so the first real export after a start finds the
 * fonts, the shaping of the page's fixed texts and the code compiled, instead of paying for them itself.
 */
async function warmUpExport(service: Service) {
  const account = stored('accounts', ACCOUNT, { owner: 'warm-up', users: {}, roles: {}, businessName: 'Warm-up', currency: 'CAD' });
  for (const type of ['estimate', 'invoice'] as DocumentType[]) {
    const document = stored(`${type}s`, `warm-up-${type}`, { type, account: ACCOUNT, client: '', project: '', status: 'draft', lineItems: sampleLines });
    await renderExport(service.ctx, { type, document, account, exportSettings: sampleSettings() });
  }
}

/** Runs the store's read, query and access look-ups once, so their statements and code are ready. */
function warmUpStore(service: Service) {
  service.ctx.store.get(`accounts/${ACCOUNT}`);
  service.ctx.store.query('costs', [{ fieldPath: 'account', opStr: '==', value: ACCOUNT }]);
  service.ctx.accounts(ACCOUNT);
}

/** What the service does once before its port opens. */
export async function warmUp(service: Service) {
  warmUpStore(service);
  await warmUpExport(service);
}
