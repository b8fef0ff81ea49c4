/*
 * Sorts the requested addresses into invited, already pending, already members and failed, and
 * returns the four lists. The request is parsed and the caller's right checked before the lists
 * are built, and limits then decide which new addresses go on. Invitations are stored before their
 * e-mails are sent, and those whose e-mail fails are deleted again. When the call returns, each
 * distinct address stands in exactly one list.
 */
import type { Identity } from '../auth/tokens';
import type { ServiceContext } from '../context';
import { canonicalEmail, validEmail } from '../auth/email';
import { badlyFormattedEmail } from '../auth/failures';
import { ServiceError } from '../errors';
import type { CallOrigin } from '../functions';
import { callerKey, tooManyRequests } from '../limits';
import { isPlainObject } from '../store/fields';
import { parseDocPath } from '../store/paths';
import type { StoredDoc } from '../store/store.types';
import { FirestoreCollections } from '../../src/shared/collections';
import { accountMemberIds, isMemberManager } from '../../src/shared/membership';

/**
 * Applies to the list as received, before duplicates are merged: 51 copies of one address are
 * refused.
 */
const MAX_EMAILS = 50;

/**
 * The payload after checking: path and id come from the same parsed path, and the addresses are
 * distinct. The list may be empty.
 */
interface InviteRequest {
  accountPath: string;
  accountId: string;
  emails: string[];
}

function parse(payload: unknown): InviteRequest {
  // Anything but a plain object is treated as an empty one, so it fails below for its missing
  // account id.
  const value = (isPlainObject(payload) ? payload : {}) as { accountId?: unknown; emails?: unknown };
  const { accountId, emails } = value;
  const path = typeof accountId === 'string' && accountId.length > 0 ? parseDocPath(`accounts/${accountId}`) : null;
  if (!path || path.collection !== FirestoreCollections.ACCOUNTS) throw new ServiceError('invalid-argument', 'An account id is required.');
  if (!Array.isArray(emails) || emails.length > MAX_EMAILS) {
    throw new ServiceError('invalid-argument', `Send at most ${MAX_EMAILS} email addresses at a time.`);
  }
  if (!emails.every((email): email is string => typeof email === 'string')) {
    throw badlyFormattedEmail();
  }
  // The set is built after `validEmail`, so spellings that it turns into the same address count
  // once, in the order they first appear.
  const canonical = [...new Set(emails.map(validEmail))];
  return { accountPath: path.path, accountId: path.id, emails: canonical };
}

/**
 * Once this returns, TypeScript treats the account as present, so the code after the call needs no
 * null check.
 */
function assertMayInvite(caller: Identity | null, account: StoredDoc | null): asserts account is StoredDoc {
  if (!caller) throw new ServiceError('unauthenticated', 'Sign in to invite collaborators.');
  if (!account) throw new ServiceError('not-found', 'The account does not exist.');
  if (!isMemberManager(account.data, caller.uid)) {
    throw new ServiceError('permission-denied', 'Only the owner or an admin may invite collaborators.');
  }
}

function inviteMessage(ctx: ServiceContext, to: string, accountName: string) {
  const name = accountName || 'a Zentavo account';
  return {
    to,
    subject: `You're invited to ${name} on Zentavo`,
    text:
      `You have been invited to collaborate on ${name} in Zentavo.\n\n` +
      `Sign in or sign up with this email address and accept the invitation under "Account invites":\n` +
      `${ctx.settings.publicUrl}/\n\nOn a phone with the Zentavo app:\nzentavo://account-select\n\n` +
      'If you did not expect this, you can ignore this email.\n',
  };
}

/**
 * Invites addresses to an account: new ones get a pending invitation and an e-mail; pending and member addresses are
 * reported back, and so are those whose e-mail could not be sent, whose invitations are taken back.
 */
export async function sendAccountInvites(caller: Identity | null, payload: unknown, ctx: ServiceContext, origin: CallOrigin) {
  const request = parse(payload);
  const account = ctx.store.get(request.accountPath);
  assertMayInvite(caller, account);

  // Only open invitations count. An address whose invitation was accepted, and who has since left
  // the account, can be invited again.
  const pending = new Set(
    ctx.store
      .query(FirestoreCollections.INVITES, [{ fieldPath: 'account', opStr: '==', value: request.accountId }])
      .filter((invite) => invite.data.status === 'pending' && typeof invite.data.email === 'string')
      .map((invite) => canonicalEmail(invite.data.email as string)),
  );
  // Members without a user record or an address drop out, as there is nothing to compare with.
  const members = new Set(
    accountMemberIds(account.data)
      .map((uid) => ctx.auth.getUser(uid)?.email)
      .filter((email): email is string => !!email)
      .map(canonicalEmail),
  );

  const result = { validEmails: [] as string[], pendingEmails: [] as string[], collaboratorEmails: [] as string[], failedEmails: [] as string[] };
  const fresh: string[] = [];
  // Membership is tested first, so an address that is both a member's and pending is reported as a
  // collaborator.
  for (const email of request.emails) {
    if (members.has(email)) result.collaboratorEmails.push(email);
    else if (pending.has(email)) result.pendingEmails.push(email);
    else fresh.push(email);
  }
  // The new addresses are charged together: with 20 requested and 12 of them new, 12 are taken. A
  // refusal ends the whole call before any invitation is stored.
  if (fresh.length > 0 && !ctx.limits.mailsByCaller.take(callerKey(caller?.uid, origin.client), fresh.length)) throw tooManyRequests();
  const toInvite: string[] = [];
  // This limit is per address, so reaching it fails that address alone and the rest go on.
  for (const email of fresh) {
    if (ctx.limits.invitesByAddress.take(email)) toInvite.push(email);
    else result.failedEmails.push(email);
  }

  const now = ctx.settings.now();
  // The path is fixed here because it is needed twice: to store the invitation and to delete it if
  // its e-mail fails.
  const invites = toInvite.map((email) => ({ email, path: `invites/${ctx.store.newId()}` }));
  ctx.store.commit(
    invites.map(({ email, path }) => ({
      type: 'set' as const,
      path,
      data: { account: request.accountId, email, status: 'pending', updatedAt: now },
    })),
    [{ path: request.accountPath, version: account.version }],
  );

  const accountName = typeof account.data.businessName === 'string' ? account.data.businessName : '';
  // One rejected e-mail does not stop the others. The results keep the order of `invites`, which
  // the lookups by index below rely on.
  const sent = await Promise.allSettled(invites.map(({ email }) => ctx.mail.send(inviteMessage(ctx, email, accountName))));
  const unsent = invites.filter((_invite, i) => sent[i].status === 'rejected');
  // An invitation nobody was told of is taken back, so the answer says what stands.
  if (unsent.length > 0) ctx.store.commit(unsent.map(({ path }) => ({ type: 'delete' as const, path })));
  // `failedEmails` may already hold addresses stopped by the limit. Of three new addresses, with
  // one over its limit and one e-mail rejected, one ends up valid and two failed.
  for (const [i, { email }] of invites.entries()) (sent[i].status === 'fulfilled' ? result.validEmails : result.failedEmails).push(email);
  return result;
}
