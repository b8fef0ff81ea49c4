import { readOutbox } from '../../../server/mail/outbox';
import { FirestoreCollections } from '../../shared/collections';
import type { ServiceProcess, SignedIn } from '../../store/testing/serviceProcess';
import { ServiceFunctionNames } from '../../shared/serviceFunctions';

/** Confirms the user's address with the link the service mailed to its outbox. */
async function verifyEmail(service: ServiceProcess, user: SignedIn) {
  await user.platform.functions.call(ServiceFunctionNames.CREATE_EMAIL_LINK, { email: user.email, action: 'verify-email' });
  const mail = readOutbox(service.dataDir)
    .filter((message) => message.to.includes(user.email))
    .at(-1);
  const code = mail?.text.match(/oobCode=([\w-]+)/)?.[1];
  if (!code) throw new Error(`no verification link for ${user.email}`);
  await user.platform.auth.applyActionCode(code);
  // The session's token says the address is verified only once it is issued again.
  await user.platform.auth.reload();
}

/** `member` joins the account of `owner` the way people do: a verified address, an invitation, its acceptance. */
export async function joinAccount(service: ServiceProcess, owner: SignedIn, member: SignedIn, role?: 'admin') {
  await verifyEmail(service, member);
  await owner.platform.functions.call(ServiceFunctionNames.SEND_ACCOUNT_INVITES, { accountId: owner.accountId, emails: [member.email] });
  const { db } = member.platform;
  const invites = await db.getDocs(
    db.query(FirestoreCollections.INVITES, { fieldPath: 'email', opStr: '==', value: member.email }, { fieldPath: 'status', opStr: '==', value: 'pending' }),
  );
  const invite = invites.docs.find((doc) => doc.data()?.account === owner.accountId);
  if (!invite) throw new Error(`no invitation for ${member.email}`);
  await member.platform.functions.call(ServiceFunctionNames.ACCEPT_ACCOUNT_INVITE, { inviteId: invite.id });
  if (role) await owner.platform.db.updateDoc(owner.platform.db.doc(FirestoreCollections.ACCOUNTS, owner.accountId), { [`roles.${member.uid}`]: role });
}
