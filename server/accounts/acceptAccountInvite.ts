/*
 * Turns a pending invitation into membership of an account. The payload supplies only the
 * invitation's id: the address comes from the caller's user record and the account from the
 * invitation, so the caller can choose neither. Every check comes before the single commit, and a
 * failed one throws with nothing written.
 */
import type { Identity } from '../auth/tokens';
import type { ServiceContext } from '../context';
import { canonicalEmail } from '../auth/email';
import { ServiceError } from '../errors';
import { parseDocPath } from '../store/paths';
import { userDisabled } from '../auth/failures';
import { FirestoreCollections } from '../../src/shared/collections';
import { memberField } from '../../src/shared/membership';

function invitePath(payload: unknown): string {
  const inviteId = (payload as { inviteId?: unknown } | null)?.inviteId;
  if (typeof inviteId !== 'string' || inviteId.length === 0) throw new ServiceError('invalid-argument', 'An invitation id is required.');
  const path = parseDocPath(`invites/${inviteId}`);
  // The id is free text and may contain slashes, so the collection of the parsed path is compared
  // as well.
  if (path.collection !== FirestoreCollections.INVITES) throw new ServiceError('invalid-argument', 'Invalid invitation id.');
  return path.path;
}

/**
 * A value of the wrong type, an empty one and a path into another collection all get the same
 * answer as an account that has been deleted.
 */
function accountPath(account: unknown): string {
  const path = typeof account === 'string' && account.length > 0 ? parseDocPath(`accounts/${account}`) : null;
  if (!path || path.collection !== FirestoreCollections.ACCOUNTS) throw new ServiceError('not-found', 'The invited account no longer exists.');
  return path.path;
}

/** The caller's own sign-in record decides, not the token, so a stale token cannot claim an address or a verification. */
function verifiedAddress(ctx: ServiceContext, caller: Identity | null): string {
  const user = caller ? ctx.auth.getUser(caller.uid) : null;
  if (!user) throw new ServiceError('unauthenticated', 'Sign in to accept an invitation.');
  if (user.disabled) throw userDisabled();
  if (!user.email || !user.emailVerified) {
    throw new ServiceError('permission-denied', 'Verify your email address to accept an invitation.');
  }
  return canonicalEmail(user.email);
}

/** Makes the caller a member of the invited account and settles the invitation, both in one commit. */
export async function acceptAccountInvite(caller: Identity | null, payload: unknown, ctx: ServiceContext): Promise<null> {
  const path = invitePath(payload);
  const email = verifiedAddress(ctx, caller);
  // The cast holds because `verifiedAddress` has already thrown for a null caller; this line must
  // stay after it.
  const uid = (caller as Identity).uid;

  const invite = ctx.store.get(path);
  if (!invite) throw new ServiceError('not-found', 'The invitation does not exist.');
  const invited = invite.data.email;
  if (typeof invited !== 'string' || canonicalEmail(invited) !== email) {
    throw new ServiceError('permission-denied', 'The invitation is for another email address.');
  }
  // Accepting the same invitation twice stops here, since the first time set the status to
  // `accepted`.
  if (invite.data.status !== 'pending') throw new ServiceError('failed-precondition', 'The invitation is no longer open.');

  const accountRecordPath = accountPath(invite.data.account);
  const account = ctx.store.get(accountRecordPath);
  if (!account) throw new ServiceError('not-found', 'The invited account no longer exists.');

  const now = ctx.settings.now();
  // The versions are those of the records the checks above looked at, which ties the commit to the
  // state that was checked.
  ctx.store.commit(
    [
      { type: 'update', path: accountRecordPath, fields: { [memberField(uid)]: true, updatedAt: now } },
      { type: 'update', path, fields: { status: 'accepted', updatedAt: now } },
    ],
    [
      { path: accountRecordPath, version: account.version },
      { path, version: invite.version },
    ],
  );
  return null;
}
