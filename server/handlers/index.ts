/*
 * Binds handlers to the names callers use, and hands the context to the status push so it can
 * register itself. The registry must already be on the context, since the definitions go straight
 * to it.
 */
import type { ServiceContext } from '../context';
import { acceptAccountInvite } from './acceptAccountInvite';
import { createEmailLink } from './createEmailLink';
import { deleteData } from './deleteData';
import { sendAccountInvites } from './sendAccountInvites';
import { registerDocumentStatusPush } from './documentStatusPush';

/** Defines the app's server functions on the registry. */
export function registerHandlers(ctx: ServiceContext) {
  ctx.functions.define('createEmailLink', createEmailLink);
  ctx.functions.define('acceptAccountInvite', acceptAccountInvite);
  ctx.functions.define('sendAccountInvites', sendAccountInvites);
  ctx.functions.define('deleteData', deleteData);
  registerDocumentStatusPush(ctx);
}
