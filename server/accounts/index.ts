/*
 * Binds each account handler to its name in the shared list under `src/shared`, so a name changed
 * there changes here too. No handler runs at this point; calls reach them later through
 * `ctx.functions`.
 */
import type { ServiceContext } from '../context';
import { acceptAccountInvite } from './acceptAccountInvite';
import { deleteData } from './deleteData';
import { sendAccountInvites } from './sendAccountInvites';
import { ServiceFunctionNames } from '../../src/shared/serviceFunctions';

/** Defines the account functions: invitations and deleting a user's data. */
export function registerAccountFunctions(ctx: ServiceContext) {
  ctx.functions.define(ServiceFunctionNames.ACCEPT_ACCOUNT_INVITE, acceptAccountInvite);
  ctx.functions.define(ServiceFunctionNames.SEND_ACCOUNT_INVITES, sendAccountInvites);
  ctx.functions.define(ServiceFunctionNames.DELETE_DATA, deleteData);
}
