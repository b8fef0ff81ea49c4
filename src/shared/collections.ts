/** The store's collection names, the same for app and service. */
export const FirestoreCollections = {
  COSTS: 'costs',
  CATEGORIES: 'categories',
  SUB_CATEGORIES: 'subcategories',
  UNIT_TYPES: 'unitTypes',
  SUPPLIERS: 'suppliers',
  PROJECTS: 'projects',
  SCOPES: 'scopes',
  ESTIMATES: 'estimates',
  USERS: 'users',
  ACCOUNTS: 'accounts',
  INVITES: 'invites',
  CLIENTS: 'clients',
  INVOICES: 'invoices',
  INVOICE_SETTINGS: 'invoiceSettings',
  ESTIMATE_EXPORT_SETTINGS: 'estimateExportSettings',
  EXPORT_SHARE: 'exportShare',
  COST_UPLOADS: 'costUploads',
} as const;

export type FirestoreCollection = (typeof FirestoreCollections)[keyof typeof FirestoreCollections];

/** Per-user push tokens, keyed by the user's id. */
export const DEVICE_TOKENS_COLLECTION = 'deviceTokens';

/** Document numbering counters: "documentCounters/<account>/<client>/<type>". */
export const DOCUMENT_COUNTERS_COLLECTION = 'documentCounters';

/** Every collection whose records carry their owning account in `account`. */
export const ACCOUNT_COLLECTIONS: readonly FirestoreCollection[] = [
  FirestoreCollections.COSTS,
  FirestoreCollections.CATEGORIES,
  FirestoreCollections.SUB_CATEGORIES,
  FirestoreCollections.UNIT_TYPES,
  FirestoreCollections.SUPPLIERS,
  FirestoreCollections.SCOPES,
  FirestoreCollections.CLIENTS,
  FirestoreCollections.PROJECTS,
  FirestoreCollections.ESTIMATES,
  FirestoreCollections.INVOICES,
  FirestoreCollections.INVOICE_SETTINGS,
  FirestoreCollections.ESTIMATE_EXPORT_SETTINGS,
  FirestoreCollections.EXPORT_SHARE,
  FirestoreCollections.INVITES,
  FirestoreCollections.COST_UPLOADS,
];
