import { getDocumentDueDate } from '../shared/documents';
import { DocumentStatuses } from '../shared/documentStatus';
import type { DocumentRecord } from '../data/types';

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The start of a "YYYY-MM-DD" day in the device's time zone; undefined for any other text or an impossible day. */
function localDayStart(text: string | undefined): Date | undefined {
  const match = text ? DATE_TEXT.exec(text.trim()) : null;
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date = new Date(year, month, day);
  if (date.getFullYear() !== year || date.getMonth() !== month || date.getDate() !== day) return undefined;
  return date;
}

/** Overdue once the due day has passed: a document due today is not overdue yet. */
export function isOverdue(dueDate: string | undefined, now: number): boolean {
  const start = localDayStart(dueDate);
  if (!start) return false;
  const nextDay = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 1);
  return now >= nextDay.getTime();
}

// Sent documents wait on the client until they are answered; a viewed one still does.
const OUTSTANDING = new Set<string>([DocumentStatuses.SENT, DocumentStatuses.VIEWED]);

export type Deadline = { document: DocumentRecord; dueDate: string };

const UPCOMING_LIMIT = 6;

/** The outstanding documents with a due date, earliest first, at most six. */
export function buildUpcomingDeadlines(estimates: readonly DocumentRecord[], invoices: readonly DocumentRecord[]): Deadline[] {
  const deadlines: Deadline[] = [];
  for (const document of [...estimates, ...invoices]) {
    if (!document.status || !OUTSTANDING.has(document.status)) continue;
    const dueDate = getDocumentDueDate(document)?.value;
    if (dueDate) deadlines.push({ document, dueDate });
  }
  return deadlines.sort((a, b) => a.dueDate.localeCompare(b.dueDate)).slice(0, UPCOMING_LIMIT);
}
