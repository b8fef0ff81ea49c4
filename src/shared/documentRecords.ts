import type { DocumentType } from './documentKinds';

// Stored records are read as they come, so every field but the key may be missing.

/** The owner of the scopes that a document's line items are grouped into. */
export type ParentObject = {
  id: string;
  /** "project", "estimate" or "invoice" */
  type: string;
};

/** One detail field of a document's export settings. */
export type ExportField = { id?: string; title?: string; value?: string; type?: string; visible?: boolean };

/** The export settings fields that the money and due-date rules read; the rest belongs to the export settings. */
export type DocumentExportSettings = {
  generalDetails?: ExportField[];
  /** Tax percent as decimal text, "" when no tax is set up. */
  taxAmount?: string | number;
  [field: string]: unknown;
};

/** Numbers are decimal text: `unitPrice` in the account currency, `quantity`, `markup` as a percent. */
export type LineItemData = {
  cost?: string;
  scope?: string;
  name?: string;
  description?: string;
  notes?: string;
  category?: string;
  subcategory?: string;
  supplier?: string;
  unitType?: string;
  unitPrice?: string;
  quantity?: string;
  markup?: string;
  taxable?: boolean;
  object?: 'lineItem';
  account?: string;
  updatedAt?: number;
};

/** An entry of `Document.lineItems`; its key in the map equals `id`. */
export type LineItem = LineItemData & { id: string };

export type LineItems = Record<string, LineItem>;

export type DocumentData = {
  object?: 'document';
  /** "estimate" or "invoice"; decides the collection */
  type?: DocumentType;
  project?: string;
  client?: string;
  estimate?: string;
  lineItems?: LineItems;
  createdBy?: string;
  createdAt?: number;
  status?: string;
  clientSignature?: string;
  parentObject?: ParentObject;
  title?: string;
  exportSettings?: DocumentExportSettings | null;
  /** The number the service gave the document at its first send; kept when a send is cancelled. */
  exportNumber?: string;
  declineReason?: string;
  account?: string;
  updatedAt?: number;
};

/** An estimate or an invoice, read with its key as `id`. */
export type Document = DocumentData & { id: string };
