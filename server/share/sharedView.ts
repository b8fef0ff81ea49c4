import type { ServiceContext } from '../context';
import { logoDataBytes, logoStoragePath, pageInputOf } from '../export';
import type { ExportSettings } from '../../src/shared/exportSettings';
import type { OpenShareAnswer } from '../../src/shared/shareLink.wire';
import type { LiveShare } from './liveShare';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The logo as an address the holder can load: a download address of the account's own file, or its data image. */
function holderLogo(ctx: ServiceContext, accountId: string, branding: ExportSettings['branding']): string {
  if (!branding.logo && !branding.logoRef) return '';
  const logo = { address: branding.logo, storagePath: branding.logoRef };
  const path = logoStoragePath(accountId, logo);
  if (path) {
    const stored = ctx.storage.stat(path);
    return stored ? `${ctx.settings.publicUrl}/v1/storage/objects/${encodeURIComponent(path)}?token=${stored.downloadToken}` : '';
  }
  return logoDataBytes(branding.logo) ? branding.logo : '';
}

/** What the share page shows: the document as sent and, of its account, only the currency, scopes and unit types it names. */
export function sharedView(ctx: ServiceContext, live: LiveShare, viewed: boolean): OpenShareAnswer {
  const { document, account, snapshot, type } = live;
  const input = pageInputOf(ctx, type, document, account, snapshot);
  const lineItems = input.lineItems ?? {};
  const unitsNamed = new Set(Object.values(lineItems).map((item) => item.unitType));
  const exportSettings = { ...snapshot, branding: { logo: holderLogo(ctx, account.id, snapshot.branding), logoRef: '' } };
  return {
    document: {
      id: document.id,
      type,
      status: text(document.data.status),
      exportSettings,
      lineItems,
      clientSignature: text(document.data.clientSignature),
      declineReason: text(document.data.declineReason),
    },
    currency: input.currencyCode,
    scopes: input.scopes,
    unitTypes: input.unitTypes.filter((unit) => unitsNamed.has(unit.id)),
    viewed,
  };
}
