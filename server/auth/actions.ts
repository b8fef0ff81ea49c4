/*
 * Issues one-time e-mail codes and carries out what each one stands for: verifying an address,
 * moving an account to a new one, undoing such a move, or resetting a password. Reading or using a
 * code starts in live, which ties the stored row to a user who still has the row's address.
 * Operations that change something then pass through commit, which uses up the code and makes the
 * change in one transaction. Moving an address also creates a second code, mailed to the old
 * address, that can reverse the move.
 */
import type { ActionCodeInfo, ActionOperation } from '../../src/shared/auth.wire';
import type { Settings } from '../settings';
import type { Sqlite } from '../sqlite';
import type { Mailer } from '../mail';
import { ServiceError } from '../errors';
import { ACTION_OPERATIONS, type ActionCodeRow, type ActionCodes } from './actionCodes';
import { validEmail } from './email';
import { secretHash } from './secrets';
import { checkPasswordStrength, hashPassword } from './passwords';
import type { Sessions } from './sessions';
import type { UserRow, Users } from './users';
import { emailInUse, noEmailAddress, userDisabled, userNotFound } from './failures';

interface Deps {
  sqlite: Sqlite;
  settings: Settings;
  mail: Mailer;
  users: Users;
  sessions: Sessions;
  codes: ActionCodes;
}

/**
 * One error covers a code that is used up, belongs to another operation or was made for an address
 * the user no longer has, so callers can't tell these cases apart.
 */
const invalidCode = () => new ServiceError('auth/invalid-action-code', 'The action code is invalid or has already been used.');

/** E-mail action codes: making them, and checking and carrying out what they stand for. */
export function createActionFlows({ sqlite, settings, mail, users, sessions, codes }: Deps) {
  /** A live code whose user still has the address it was made for. */
  function live(code: unknown): { row: ActionCodeRow; user: UserRow } {
    const row = codes.find(code, settings.now());
    const user = users.byUid(row.uid);
    if (!user || user.email !== row.email) throw invalidCode();
    if (user.disabled) throw userDisabled();
    return { row, user };
  }

  function ensureFreeFor(uid: string, email: string) {
    // The user's own address passes, since the holder's uid matches. This is an early check;
    // commit covers an address claimed between here and the write.
    const holder = users.byEmail(email);
    if (holder && holder.uid !== uid) throw emailInUse();
  }

  // The change callback has to be synchronous, because nothing awaits it inside the transaction.
  // Slow work such as hashing or mailing belongs before this call.
  function commit(row: ActionCodeRow, change: () => void) {
    try {
      sqlite.transaction(() => {
        // live reads the row outside the transaction, so two requests can both get this far with
        // one code. The one whose consume fails throws, and its change does not run.
        if (!codes.consume(row)) throw invalidCode();
        change();
      })();
    } catch (error) {
      // A unique-constraint failure means another account took the address after ensureFreeFor
      // ran, so it is reported as the same error that check gives.
      if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') throw emailInUse();
      throw error;
    }
  }

  const actionLink = (operation: ActionOperation, code: string) =>
    `${settings.publicUrl}/verification?${new URLSearchParams({ mode: operation, oobCode: code })}`;

  // The row records the user's current address, which live compares later, so a user without an
  // address can't get a code. newEmail holds the target for the two operations that set an address
  // and stays null for the others.
  function createActionCode(operation: ActionOperation, uid: string, options: { newEmail?: string; previousEmail?: string } = {}): string {
    if (!ACTION_OPERATIONS.includes(operation)) throw new ServiceError('invalid-argument', 'Unknown action');
    const user = users.byUid(uid);
    if (!user) throw userNotFound();
    if (!user.email) throw noEmailAddress();
    let newEmail: string | null = null;
    if (operation === 'verifyAndChangeEmail') {
      newEmail = validEmail(options.newEmail ?? '');
      ensureFreeFor(uid, newEmail);
    } else if (operation === 'recoverEmail') {
      newEmail = validEmail(options.previousEmail ?? '');
    }
    return codes.create({ uid, operation, email: user.email, newEmail }, settings.now(), settings.actionCodeSeconds);
  }

  /** Mails the old address a link that undoes the change; returns the hash of its code. */
  async function sendRecovery(user: UserRow, newEmail: string): Promise<string | null> {
    // With no old address, or one equal to the new, there is nothing to restore.
    if (!user.email || user.email === newEmail) return null;
    // The row is written from the point of view after the change: its email is the new address and
    // its newEmail the old one. live therefore refuses this code until the change has been
    // committed.
    const code = codes.create(
      { uid: user.uid, operation: 'recoverEmail', email: newEmail, newEmail: user.email },
      settings.now(),
      settings.actionCodeSeconds,
    );
    // applyActionCode awaits this before it commits, so if sending rejects, the address stays as
    // it was and the confirming code is not consumed.
    await mail.send({
      to: user.email,
      subject: 'Your sign-in email was changed',
      text:
        `The email address of your Zentavo account was changed to ${newEmail}.\n\n` +
        `If you did not ask for this change, open this link to restore your previous address:\n${actionLink('recoverEmail', code)}\n`,
    });
    return secretHash(code);
  }

  return {
    actionLink,
    createActionCode,

    checkActionCode(code: unknown): ActionCodeInfo {
      const { row } = live(code);
      if (row.operation === 'verifyAndChangeEmail' || row.operation === 'recoverEmail') {
        const email = row.operation === 'recoverEmail' ? row.email : row.new_email;
        const previous = row.operation === 'recoverEmail' ? row.new_email : row.email;
        return { operation: row.operation, data: { email, previousEmail: previous, fromEmail: previous } };
      }
      return { operation: row.operation, data: { email: row.email } };
    },

    async applyActionCode(code: unknown): Promise<void> {
      const { row, user } = live(code);
      // A reset needs a new password, which this method has no way to receive;
      // confirmPasswordReset handles those codes.
      if (row.operation === 'resetPassword') throw invalidCode();
      if (row.operation === 'verifyEmail') {
        commit(row, () => users.setEmail(user.uid, user.email!, true));
        return;
      }
      // The two operations left here both had new_email filled in when their code was created.
      const target = row.new_email!;
      ensureFreeFor(user.uid, target);
      if (row.operation === 'verifyAndChangeEmail') {
        const recovery = await sendRecovery(user, target);
        // Only the link that undoes this change stays usable.
        commit(row, () => {
          users.setEmail(user.uid, target, true);
          codes.voidAll(user.uid, recovery);
        });
        return;
      }
      // A recovery means someone else had the account: every session and every other link ends with it.
      commit(row, () => {
        users.setEmail(user.uid, target, true);
        codes.voidAll(user.uid);
        sessions.revokeAll(user.uid);
      });
    },

    verifyPasswordResetCode(code: unknown): string {
      const { row, user } = live(code);
      if (row.operation !== 'resetPassword') throw invalidCode();
      return user.email!;
    },

    async confirmPasswordReset(code: unknown, newPassword: string): Promise<void> {
      const { row, user } = live(code);
      if (row.operation !== 'resetPassword') throw invalidCode();
      // Strength is checked and the hash computed before commit, so a refused password leaves the
      // code usable for another try.
      checkPasswordStrength(newPassword);
      const password = await hashPassword(newPassword);
      commit(row, () => {
        users.setPassword(user.uid, password, settings.now());
        sessions.revokeAll(user.uid);
        codes.voidAll(user.uid);
      });
    },
  };
}
