/*
 * Small rules read off a stored document: which due date it shows and whether its status still
 * allows editing.
 */
import type { ExportField } from '../export/exportField';

/** The visible due-date entry of the document's export details, if any. */
export function getDocumentDueDate(document: { exportSettings?: unknown } | null | undefined): ExportField | undefined {
  // The settings are typed unknown, so each level may be missing; anything but an array yields
  // undefined.
  const details = (document?.exportSettings as { generalDetails?: unknown } | null | undefined)?.generalDetails;
  if (!Array.isArray(details)) return undefined;
  return (details as ExportField[]).find((field) => field?.type === 'dueDate' && !!field.visible);
}

/**
 * A missing status counts as not editable.
 */
export function isDocumentEditable(status: string | null | undefined): boolean {
  return status === 'draft' || status === 'expired';
}
