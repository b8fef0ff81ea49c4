// Stand-in with the shared document rules' interface until that module is merged.
import { generateUid } from '../kit/utils/generateUid';

export interface DefaultDocumentArgs<L> {
  project?: string;
  client?: string;
  createdBy: string;
  type: 'estimate' | 'invoice';
  estimate?: string;
  lineItems?: L;
}

export function buildDefaultTavoDocument<L extends object>({ project = '', client = '', createdBy, type, estimate = '', lineItems }: DefaultDocumentArgs<L>) {
  const id = generateUid();
  const parentObject = project ? { id: project, type: 'project' } : estimate ? { id: estimate, type: 'estimate' } : { id, type: type as string };
  return { id, object: 'document' as const, project, client, estimate, lineItems: lineItems ?? ({} as L), createdBy, createdAt: Date.now(), status: 'draft', clientSignature: '', parentObject };
}
