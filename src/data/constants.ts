import { FirestoreCollections } from '../shared/collections';

export { FirestoreCollections };

// The cache tags: one per collection (but invites, which two tags split by reader), and the per-client reads.
const { INVITES: _invites, ...collectionTags } = FirestoreCollections;

export const FirestoreTags = {
  ...collectionTags,
  CLIENT_PROJECTS: 'clientProjects',
  ACCOUNT_INVITES: 'accountInvites',
  USER_INVITES: 'userInvites',
  CLIENT_INVOICES: 'clientInvoices',
} as const;

export type FirestoreTag = (typeof FirestoreTags)[keyof typeof FirestoreTags];

export const VerificationModes = {
  RESET_PASSWORD: 'resetPassword',
  VERIFY_EMAIL: 'verifyEmail',
  VERIFY_AND_CHANGE_EMAIL: 'verifyAndChangeEmail',
  RECOVER_EMAIL: 'recoverEmail',
} as const;
