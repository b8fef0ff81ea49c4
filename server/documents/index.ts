import type { ServiceContext } from '../context';
import { registerDocumentStatusPush } from './documentStatusPush';

/** Registers what the service does when estimates and invoices change. */
export function registerDocumentTriggers(ctx: ServiceContext) {
  registerDocumentStatusPush(ctx);
}
