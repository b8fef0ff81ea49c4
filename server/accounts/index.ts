import type { ServiceContext } from '../context';
import { acceptAccountInvite } from './acceptAccountInvite';
import { deleteData } from './deleteData';
import { sendAccountInvites } from './sendAccountInvites';

/** Defines the account functions: invitations and deleting a user's data. */
export function registerAccountFunctions(ctx: ServiceContext) {
  ctx.functions.define('acceptAccountInvite', acceptAccountInvite);
  ctx.functions.define('sendAccountInvites', sendAccountInvites);
  ctx.functions.define('deleteData', deleteData);
}
