import type { Service } from './app';
import type { DocumentType } from '../src/shared/documentKinds';
import { renderExport } from './export';
import { sampleLines, sampleSettings } from './export/samplePage';
import type { StoredDoc } from './store/store.types';
import { ServiceFunctionNames } from '../src/shared/serviceFunctions';

// A made-up account and document that exist only here: nothing is read from or written to the store for them.
const ACCOUNT = 'warm-up-account';
const stored = (collection: string, id: string, data: StoredDoc['data']): StoredDoc => ({ path: `${collection}/${id}`, id, collection, data, version: 1 });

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

/**
 * A download as a client asks for one, by a made-up signed-in user, of a document that does not exist: the
 * request's parsing, the token's check, the function's code and the answer run once, in the service itself. It
 * finds nothing and changes nothing.
 */
async function warmUpCall(service: Service) {
  const token = await service.ctx.tokens.signAccessToken({ uid: 'warm-up', email: null, emailVerified: false, signedInAt: 0 });
  const answer = await service.app.inject({
    method: 'POST',
    url: `/v1/functions/${ServiceFunctionNames.DOWNLOAD_EXPORT}`,
    headers: { authorization: `Bearer ${token}` },
    payload: { data: { type: 'estimate', objectId: 'warm-up-none' } },
  });
  // Anything but "no such document" would be a fault worth a line, though not worth the start.
  if (answer.statusCode !== 404) console.error(`The warm-up download answered ${answer.statusCode}: ${answer.body.slice(0, 200)}`);
}

/** What the service does once before its port opens. */
export async function warmUp(service: Service) {
  // Every render worker starts now and warms itself meanwhile; the port opens when all are warm, so no first
  // export shares the machine with their warm-ups.
  const workers = service.ctx.renders.start();
  warmUpStore(service);
  await workers;
  await warmUpExport(service);
  await warmUpCall(service);
}
