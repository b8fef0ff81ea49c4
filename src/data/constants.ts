export { FirestoreCollections } from '../shared/collections';

export const FirestoreTags = {
  COSTS: 'costs',
  CATEGORIES: 'categories',
  SUB_CATEGORIES: 'subcategories',
  UNIT_TYPES: 'unitTypes',
  SUPPLIERS: 'suppliers',
  PROJECTS: 'projects',
  CLIENT_PROJECTS: 'clientProjects',
  SCOPES: 'scopes',
  ESTIMATES: 'estimates',
  USERS: 'users',
  ACCOUNTS: 'accounts',
  ACCOUNT_INVITES: 'accountInvites',
  USER_INVITES: 'userInvites',
  CLIENTS: 'clients',
  INVOICES: 'invoices',
  CLIENT_INVOICES: 'clientInvoices',
  INVOICE_SETTINGS: 'invoiceSettings',
  ESTIMATE_EXPORT_SETTINGS: 'estimateExportSettings',
  EXPORT_SHARE: 'exportShare',
  COST_UPLOADS: 'costUploads',
} as const;

export type FirestoreTag = (typeof FirestoreTags)[keyof typeof FirestoreTags];

export const VerificationModes = {
  RESET_PASSWORD: 'resetPassword',
  VERIFY_EMAIL: 'verifyEmail',
  VERIFY_AND_CHANGE_EMAIL: 'verifyAndChangeEmail',
  RECOVER_EMAIL: 'recoverEmail',
} as const;

export const AppMessageTypes = {
  DOCUMENT_STATUS_UPDATE: 'document_status_updated',
} as const;
