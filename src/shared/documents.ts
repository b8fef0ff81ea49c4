import type { DocumentType } from './documentKinds';
import type { Document, DocumentData, ExportField, LineItems, ParentObject } from './documentRecords';
import { DocumentStatuses } from './documentStatus';
import { generateUid } from './generateUid';

/** The visible due-date entry of the document's export details, if any. */
export function getDocumentDueDate(document: Pick<DocumentData, 'exportSettings'> | null | undefined): ExportField | undefined {
  const details = document?.exportSettings?.generalDetails;
  if (!Array.isArray(details)) return undefined;
  return details.find((field) => field?.type === 'dueDate' && !!field.visible);
}

/** Scopes belong to the project when there is one, else to the source estimate, else to the document itself. */
export function getDocumentParentObject(id: string, type: string, project: string, estimate: string): ParentObject {
  if (project) return { id: project, type: 'project' };
  if (estimate) return { id: estimate, type: 'estimate' };
  return { id, type };
}

export interface DefaultDocumentArgs {
  project?: string;
  client?: string;
  createdBy: string;
  type: DocumentType;
  estimate?: string;
  lineItems?: LineItems;
}

export type NewDocument = Omit<Document, 'type' | 'account' | 'updatedAt'> &
  Required<Pick<Document, 'object' | 'project' | 'client' | 'estimate' | 'lineItems' | 'createdBy' | 'createdAt' | 'status' | 'clientSignature' | 'parentObject'>>;

/** A new draft; the caller writes it with `type` under its `id`. The given type only decides the parent object. */
export function buildDefaultTavoDocument({ project = '', client = '', createdBy, type, estimate = '', lineItems = {} }: DefaultDocumentArgs): NewDocument {
  const id = generateUid();
  return {
    id,
    object: 'document',
    project,
    client,
    estimate,
    lineItems,
    createdBy,
    createdAt: Date.now(),
    status: DocumentStatuses.DRAFT,
    clientSignature: '',
    parentObject: getDocumentParentObject(id, type, project, estimate),
  };
}
