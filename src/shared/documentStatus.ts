import { deepEqual } from './deepEqual';
import { isRecord } from './isRecord';

export const DocumentStatuses = {
  DRAFT: 'draft',
  SENT: 'sent',
  VIEWED: 'viewed',
  APPROVED: 'approved',
  DECLINED: 'declined',
  PAID: 'paid',
  VOID: 'void',
  EXPIRED: 'expired',
  PENDING: 'pending',
  ACCEPTED: 'accepted',
  OVERDUE: 'overdue',
} as const;

/** @public */
export type DocumentStatus = (typeof DocumentStatuses)[keyof typeof DocumentStatuses];

const { DRAFT, SENT, VIEWED, APPROVED, DECLINED, PAID, VOID, EXPIRED } = DocumentStatuses;

/** Drafts and expired documents can be edited and sent; any other status is view and download only. */
export function isDocumentEditable(status: string | null | undefined): boolean {
  return status === DRAFT || status === EXPIRED;
}

/** The statuses the status sheet offers for a record type, in the order shown, whatever the current status. */
export function getStatusChoices(type: string | null | undefined): readonly string[] {
  switch (type) {
    case 'estimate':
      return [SENT, APPROVED, DECLINED];
    case 'invoice':
      return [PAID, VOID];
    case 'project':
      return ['active', 'complete', 'cancelled'];
    default:
      return [];
  }
}

/**
 * Whether a document may move from one status to another: sending an editable document, the first view of a sent
 * one, signing or declining it, cancelling a send, and settling an approved invoice as paid or void (again too).
 */
export function canMoveDocumentStatus(type: string | null | undefined, from: string | null | undefined, to: string): boolean {
  switch (to) {
    case SENT:
      return isDocumentEditable(from);
    case VIEWED:
      return from === SENT;
    case APPROVED:
    case DECLINED:
      return from === SENT || from === VIEWED;
    case DRAFT:
      return from === SENT;
    case PAID:
    case VOID:
      return type === 'invoice' && (from === APPROVED || from === PAID || from === VOID);
    default:
      return false;
  }
}

/**
 * Whether a write may turn a document's `lineItems` from `before` into `after`. An editable document's may change
 * freely; any other's are what was sent, so they stay as they are, except that a deleted scope is cleared from them.
 */
export function canChangeLineItems(status: string | null | undefined, before: unknown, after: unknown): boolean {
  if (isDocumentEditable(status) || deepEqual(before, after)) return true;
  if (!isRecord(before) || !isRecord(after)) return false;
  const keys = Object.keys(before);
  if (keys.length !== Object.keys(after).length) return false;
  return keys.every((key) => {
    const was = before[key];
    const is = after[key];
    if (!Object.hasOwn(after, key) || !isRecord(was) || !isRecord(is)) return deepEqual(was, is);
    return is.scope === '' ? deepEqual({ ...was, scope: '' }, is) : deepEqual(was, is);
  });
}
