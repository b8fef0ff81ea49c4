import type { GeneratedCostsPage } from './costImport';
import type { DocumentType } from './documentKinds';
import type { ExportSettings } from './exportSettings';
import { payloadProblem, type FieldRule, type PayloadSchema } from './payloadSchema';
import {
  ShareFunctions,
  type CancelSendAnswer,
  type CancelSendPayload,
  type ExportFile,
  type OpenShareAnswer,
  type OpenSharePayload,
  type RespondToShareAnswer,
  type RespondToSharePayload,
} from './shareLink.wire';

// The service's functions, each named once: the app calls them by these names and the service registers its
// handlers under them. Each payload's shape is checked against its schema below, on both sides; the handler
// still reads the checked payload's values and refuses a wrong one in its own words.

export const ServiceFunctionNames = {
  CREATE_EMAIL_LINK: 'createEmailLink',
  SEND_ACCOUNT_INVITES: 'sendAccountInvites',
  ACCEPT_ACCOUNT_INVITE: 'acceptAccountInvite',
  DELETE_DATA: 'deleteData',
  SEND_EXPORT: 'sendExport',
  DOWNLOAD_EXPORT: 'downloadExport',
  COMPLETE_COSTS_IMPORT: 'completeCostsImport',
  FETCH_GENERATED_COSTS: 'fetchGeneratedCosts',
  SHARE_OPEN: ShareFunctions.OPEN,
  SHARE_RESPOND: ShareFunctions.RESPOND,
  SHARE_CANCEL_SEND: ShareFunctions.CANCEL_SEND,
} as const satisfies Record<string, ServiceFunctionName>;

export type EmailLinkPayload =
  | { email: string; action: 'reset-password' }
  | { email: string; newEmail: string; action: 'verify-email' | 'verify-change-email' };

export interface SendInvitesResult {
  validEmails: string[];
  pendingEmails: string[];
  collaboratorEmails: string[];
  /** Addresses whose invitation e-mail could not be sent; no invitation stands for them. */
  failedEmails?: string[];
}

interface ExportTargetPayload {
  type: DocumentType;
  objectId: string;
}

export interface DownloadExportPayload extends ExportTargetPayload {
  exportSettings: ExportSettings;
}

export interface SendExportPayload extends DownloadExportPayload {
  /** The client's e-mail address. */
  email: string;
  bccSelf: boolean;
}

/** Every function of the service, by name: the payload it takes (null: none) and the answer it gives. */
export interface ServiceFunctions {
  createEmailLink: { payload: EmailLinkPayload; answer: null };
  sendAccountInvites: { payload: { accountId: string; emails: string[] }; answer: SendInvitesResult };
  acceptAccountInvite: { payload: { inviteId: string }; answer: null };
  deleteData: { payload: null; answer: null };
  sendExport: { payload: SendExportPayload; answer: ExportFile };
  downloadExport: { payload: DownloadExportPayload; answer: ExportFile };
  completeCostsImport: { payload: { uploadId: string }; answer: { costs: number } };
  fetchGeneratedCosts: { payload: { uploadId: string; offset: number; limit: number }; answer: GeneratedCostsPage };
  openShare: { payload: OpenSharePayload; answer: OpenShareAnswer };
  respondToShare: { payload: RespondToSharePayload; answer: RespondToShareAnswer };
  cancelSend: { payload: CancelSendPayload; answer: CancelSendAnswer };
}

export type ServiceFunctionName = keyof ServiceFunctions;

const text: FieldRule = { kind: 'string', required: true };
const optional = (kind: FieldRule['kind']): FieldRule => ({ kind });
// The document an export or a cancel names: its type's and id's values are the handler's to judge.
const exportTarget = { type: text, objectId: text };

/**
 * The shape of each function's payload. A field whose wrong value its handler answers otherwise than with
 * "invalid-argument" (a badly formed address, a share link that is not there) is `any` here, so both refuse alike.
 */
const PAYLOAD_SCHEMAS: { [N in ServiceFunctionName]: PayloadSchema<ServiceFunctions[N]['payload']> } = {
  createEmailLink: { fields: { action: text, email: optional('any'), newEmail: optional('any') } },
  sendAccountInvites: { fields: { accountId: text, emails: { kind: 'array', required: true } } },
  acceptAccountInvite: { fields: { inviteId: text } },
  deleteData: 'none',
  sendExport: {
    fields: { ...exportTarget, exportSettings: optional('any'), email: optional('any'), bccSelf: optional('boolean') },
  },
  downloadExport: { fields: { ...exportTarget, exportSettings: optional('any') } },
  completeCostsImport: { fields: { uploadId: optional('any') } },
  fetchGeneratedCosts: { fields: { uploadId: optional('any'), offset: optional('any'), limit: optional('any') } },
  openShare: { fields: { shareId: optional('any'), type: optional('any') }, closed: true },
  respondToShare: {
    fields: {
      shareId: optional('any'),
      type: optional('any'),
      status: optional('any'),
      clientSignature: optional('any'),
      declineReason: optional('any'),
    },
    closed: true,
  },
  cancelSend: { fields: exportTarget },
};

/** What is wrong with the shape of a payload for the named function, or null when it fits. */
export const servicePayloadProblem = (name: ServiceFunctionName, payload: unknown): string | null =>
  payloadProblem(PAYLOAD_SCHEMAS[name], payload);

/** Every function of the table, each once. */
export const SERVICE_FUNCTION_NAMES: readonly ServiceFunctionName[] = Object.values(ServiceFunctionNames);

// Fails to compile when a function of the table has no name above.
type Unnamed = Exclude<ServiceFunctionName, (typeof ServiceFunctionNames)[keyof typeof ServiceFunctionNames]>;
const _everyFunctionNamed: [Unnamed] extends [never] ? true : Unnamed = true;
