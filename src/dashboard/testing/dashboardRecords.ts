/*
 * Builds document, project, client and cost records for the dashboard tests. Each builder starts
 * from defaults that the caller's fields override, and takes its id from one counter shared by all
 * four, so generated ids do not repeat within a test file.
 */
import type { Client, Cost, DocumentRecord, Project } from '../../data/types';

let seq = 0;
const nextId = (prefix: string) => `${prefix}${(seq += 1)}`;

type DocumentFields = Partial<Omit<DocumentRecord, 'exportSettings'>> & { dueDate?: string; dueVisible?: boolean };

/** An estimate or invoice; a due date puts a due-date entry in its snapshot. */
export function dashboardDocument({ dueDate, dueVisible = true, ...fields }: DocumentFields = {}): DocumentRecord {
  // Without a due date the snapshot is null and dueVisible has no effect; a hidden due date keeps
  // its entry, marked as not visible.
  const exportSettings =
    dueDate === undefined ? null : { generalDetails: [{ id: 'd', type: 'dueDate', title: 'Due date', value: dueDate, visible: dueVisible }] };
  return {
    id: nextId('doc'),
    object: 'document',
    type: 'estimate',
    status: 'draft',
    lineItems: {},
    createdAt: Date.UTC(2026, 2, 15),
    ...fields,
    exportSettings: exportSettings as DocumentRecord['exportSettings'],
  };
}

export const dashboardProject = (fields: Partial<Project> = {}): Project => ({ id: nextId('project'), object: 'project', name: 'Loft', status: 'active', ...fields });
export const dashboardClient = (fields: Partial<Client> = {}): Client => ({ id: nextId('client'), object: 'client', name: 'Ann', ...fields });
export const dashboardCost = (fields: Partial<Cost> = {}): Cost => ({ id: nextId('cost'), object: 'cost', name: 'Tiles', ...fields });
