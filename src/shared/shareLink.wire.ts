import type { DocumentType } from './documentKinds';
import type { PageScope, PageUnitType } from './documentPage';
import type { LineItem } from './documentRecords';
import type { ExportSettings } from './exportSettings';
import { TEXT_LIMITS } from './textLimits';

/** The server functions of a share link and of cancelling a send. */
export const ShareFunctions = {
  OPEN: 'openShare',
  RESPOND: 'respondToShare',
  CANCEL_SEND: 'cancelSend',
} as const;

/** Failure codes (in the failure's `details.code`) that the screens tell apart. */
export const ShareFailures = {
  /** Unknown, expired or deleted share, or its document was cancelled or deleted. */
  UNAVAILABLE: 'share/unavailable',
  /** The document is past signing and declining: already answered, or settled. */
  CLOSED: 'share/closed',
  /** Cancelling a send the client has already signed or declined. */
  ANSWERED: 'export/answered',
  /** Cancelling a send of a document that is not out with the client. */
  NOT_SENT: 'export/not-sent',
  /** Sending a document that is no longer a draft or expired, e.g. sent first from another device. */
  ALREADY_SENT: 'export/already-sent',
  /** The PDF could not be made: its render failed, ran out of time or memory, or too many were waiting. */
  RENDER_FAILED: 'export/render-failed',
} as const;

/** Longest reason for declining, in characters. */
export const DECLINE_REASON_MAX_LENGTH = TEXT_LIMITS.declineReason;

/** A file the service produced: its name, its content in base64 and its MIME type. */
export interface ExportFile {
  name: string;
  data: string;
  type: string;
}

export interface OpenSharePayload {
  shareId: string;
  /** The link's type; a share opens only a document of its own type. */
  type?: DocumentType;
}

/** The shared document as the page needs it, and nothing else of it. */
interface SharedDocument {
  id: string;
  type: DocumentType;
  status: string;
  /** The snapshot as sent; its logo is an address the holder can load. */
  exportSettings: ExportSettings;
  lineItems: Record<string, LineItem>;
  clientSignature: string;
  declineReason: string;
}

export interface OpenShareAnswer {
  document: SharedDocument;
  /** The sending account's currency (ISO 4217). */
  currency: string;
  /** The scopes of the document's parent object. */
  scopes: PageScope[];
  /** The unit types the document's line items name. */
  unitTypes: PageUnitType[];
  /** True when this opening marked the document "viewed". */
  viewed: boolean;
}

export type ShareResponse = { status: 'approved'; clientSignature: string } | { status: 'declined'; declineReason: string };

export type RespondToSharePayload = { shareId: string; type?: DocumentType } & ShareResponse;

export interface RespondToShareAnswer {
  status: ShareResponse['status'];
  /** The signed document as a PDF, for the holder's download; null after a decline. */
  file: ExportFile | null;
}

export interface CancelSendPayload {
  objectId: string;
  type: DocumentType;
}

export interface CancelSendAnswer {
  status: 'draft';
}
