import type { ServiceContext } from '../context';
import { acceptAccountInvite } from './acceptAccountInvite';
import { createEmailLink } from './createEmailLink';
import { registerDocumentStatusPush } from './documentStatusPush';

/** Defines the app's server functions on the registry. */
export function registerHandlers(ctx: ServiceContext) {
  ctx.functions.define('createEmailLink', createEmailLink);
  ctx.functions.define('acceptAccountInvite', acceptAccountInvite);
  registerDocumentStatusPush(ctx);
}
