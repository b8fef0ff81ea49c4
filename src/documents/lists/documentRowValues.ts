import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import type { DocumentData } from '../../shared/documentRecords';
import { buildLineItemSummary } from '../../shared/lineItemSummary';

dayjs.extend(advancedFormat);

/** The document's total at its snapshot's tax percent; without a snapshot there is no tax. */
export function documentTotal(document: Pick<DocumentData, 'lineItems' | 'exportSettings'>, currency: string): number {
  return buildLineItemSummary(document.lineItems ?? {}, document.exportSettings?.taxAmount ?? '', currency).total;
}

/** The snapshot's number, shown whether or not its entry is visible; "" without a snapshot. */
export function documentNumber(document: Pick<DocumentData, 'exportSettings'>): string {
  return document.exportSettings?.generalDetails?.find((entry) => entry.type === 'exportNumber')?.value ?? '';
}

/** "Mar 5th 2025", in the device's local time. */
export const createdDate = (createdAt: number | undefined) => (createdAt === undefined ? '' : dayjs(createdAt).format('MMM Do YYYY'));
