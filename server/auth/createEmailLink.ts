/*
 * Answers a request for an account e-mail: it checks the payload, decides whether the caller may
 * ask, creates an action code and mails it as a web link and an app link. Password resets are open
 * to callers who are not signed in and reveal nothing about the address. The two address actions
 * need a signed-in user who names their own current address. Both paths draw on per-caller mail
 * limits before a code is made, and both end in sendLink.
 */
import type { ActionOperation } from '../../src/shared/auth.wire';
import type { Identity } from './tokens';
import type { ServiceContext } from '../context';
import { canonicalEmail, validEmail } from './email';
import { ServiceError } from '../errors';
import { assertRecentLogin } from './recentLogin';
import type { CallOrigin } from '../functions';
import { callerKey, tooManyRequests } from '../limits';
import { badlyFormattedEmail, noEmailAddress, userDisabled } from './failures';

/**
 * These are the names used on the wire. They map to the operations resetPassword, verifyEmail and
 * verifyAndChangeEmail, which appear as the mode in the links.
 */
type LinkAction = 'reset-password' | 'verify-email' | 'verify-change-email';

interface LinkRequest {
  action: LinkAction;
  email: string;
  newEmail?: string;
}

/**
 * The type is gone at run time, so parse checks against this list. An action added to the type but
 * not here is refused as unknown.
 */
const ACTIONS: readonly LinkAction[] = ['reset-password', 'verify-email', 'verify-change-email'];

/**
 * Keyed by every operation, so adding one to ActionOperation does not compile until it has a
 * subject here and an intro below.
 */
const SUBJECTS: Record<ActionOperation, string> = {
  resetPassword: 'Reset your Zentavo password',
  verifyEmail: 'Verify your Zentavo email',
  verifyAndChangeEmail: 'Confirm your new Zentavo email',
  recoverEmail: 'Your sign-in email was changed',
};

const INTROS: Record<ActionOperation, string> = {
  resetPassword: 'Someone asked to reset the password of your Zentavo account. Open this link to choose a new one:',
  verifyEmail: 'Open this link to verify the email address of your Zentavo account:',
  verifyAndChangeEmail: 'Open this link to make this address the sign-in email of your Zentavo account:',
  recoverEmail: 'Open this link to restore the previous email address of your Zentavo account:',
};

function parse(payload: unknown): LinkRequest {
  // A null or absent payload becomes an empty object and so fails the action check with
  // invalid-argument instead of a TypeError.
  const value = (payload ?? {}) as Partial<Record<keyof LinkRequest, unknown>>;
  if (typeof value.action !== 'string' || !ACTIONS.includes(value.action as LinkAction)) {
    throw new ServiceError('invalid-argument', 'Unknown action');
  }
  // Only types are checked here; the form of the address is left to the later steps, which
  // canonicalise it as well.
  if (typeof value.email !== 'string') throw badlyFormattedEmail();
  if (value.newEmail !== undefined && typeof value.newEmail !== 'string') {
    throw badlyFormattedEmail();
  }
  // The result is built field by field, so extra properties of the payload go no further.
  return { action: value.action as LinkAction, email: value.email, newEmail: value.newEmail as string | undefined };
}

const appLink = (operation: ActionOperation, code: string) =>
  `zentavo://verification?${new URLSearchParams({ mode: operation, oobCode: code })}`;

/**
 * The recipient is passed separately because it need not be the account's address: a change link
 * goes to the new one. Both links carry the same code, so using either spends both. The lifetime
 * is shown in rounded minutes: 3600 seconds reads as 60, and 90 seconds as 2.
 */
async function sendLink(ctx: ServiceContext, to: string, operation: ActionOperation, code: string) {
  const webLink = ctx.auth.actionLink(operation, code);
  const phoneLink = appLink(operation, code);
  await ctx.mail.send({
    to,
    subject: SUBJECTS[operation],
    text:
      `${INTROS[operation]}\n${webLink}\n\n` +
      `On a phone with the Zentavo app:\n${phoneLink}\n\n` +
      `The link works once and expires in ${Math.round(ctx.settings.actionCodeSeconds / 60)} minutes. ` +
      'If you did not ask for this, you can ignore this email.\n',
  });
}

/** An unknown or disabled address gets no e-mail and the same answer, so the answer tells nobody which addresses have accounts. */
async function resetPassword(ctx: ServiceContext, email: string, sender: string) {
  const address = validEmail(email);
  // Counted for every address, with an account or not, so the limit tells nothing either.
  if (!ctx.limits.mailsByCaller.take(sender) || !ctx.limits.resetsByAddress.take(address)) throw tooManyRequests();
  const user = ctx.auth.findUserByEmail(address);
  if (!user?.email || user.disabled) return;
  await sendLink(ctx, user.email, 'resetPassword', ctx.auth.createActionCode('resetPassword', user.uid));
}

/** Verification and address changes act on the caller's own account only, whatever address the payload names. */
async function verifyAddress(ctx: ServiceContext, caller: Identity | null, request: LinkRequest, sender: string) {
  // The user is looked up again from the caller's uid, so an identity whose account no longer
  // exists is treated as not signed in.
  const user = caller ? ctx.auth.getUser(caller.uid) : null;
  if (!caller || !user) throw new ServiceError('auth/no-current-user', 'Sign in to ask for this link.');
  if (user.disabled) throw userDisabled();
  if (!user.email) throw noEmailAddress();
  if (canonicalEmail(request.email) !== user.email) {
    throw new ServiceError('permission-denied', 'The address is not the signed-in user\'s.');
  }
  // Taken after the checks above, so a request naming the wrong address uses up none of the
  // sender's allowance.
  if (!ctx.limits.mailsByCaller.take(sender)) throw tooManyRequests();
  if (request.action === 'verify-email') {
    await sendLink(ctx, user.email, 'verifyEmail', ctx.auth.createActionCode('verifyEmail', user.uid));
    return;
  }
  // Moving the account to another address is as sensitive as a new password.
  assertRecentLogin(caller, ctx.settings);
  const newEmail = validEmail(request.newEmail ?? '');
  // This throws if another account holds the address, so nothing is mailed in that case.
  const code = ctx.auth.createActionCode('verifyAndChangeEmail', user.uid, { newEmail });
  // The link goes to the new address, so opening it shows that the user can read mail there. Until
  // then the account keeps its old address.
  await sendLink(ctx, newEmail, 'verifyAndChangeEmail', code);
}

/** Sends the e-mail of an account action with its single-use link to the app's verification route. */
export async function createEmailLink(caller: Identity | null, payload: unknown, ctx: ServiceContext, origin: CallOrigin): Promise<null> {
  const request = parse(payload);
  // A signed-out caller has no uid, so the key also takes the client the request came from.
  const sender = callerKey(caller?.uid, origin.client);
  if (request.action === 'reset-password') await resetPassword(ctx, request.email, sender);
  else await verifyAddress(ctx, caller, request, sender);
  return null;
}
