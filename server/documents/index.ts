import type { ServiceContext } from '../context';
import { registerDocumentStatusPush } from './documentStatusPush';
import { registerShareCascade } from './shareCascade';

/** Registers what the service does when estimates and invoices change. */
export function registerDocumentTriggers(ctx: ServiceContext) {
  registerShareCascade(ctx);
  registerDocumentStatusPush(ctx);
}
