import dayjs from 'dayjs';
import type { Client } from '../data/types';
import { capitalize } from '../kit/utils';
import { DRAWER_MAX_WIDTH, isWebLayout } from '../theme';
import { isRecordKind, type RecordKind } from './icons';

const RECENTS_LIMIT = 10;

export type RecentRecord = {
  id: string;
  object?: unknown;
  name?: unknown;
  type?: unknown;
  client?: unknown;
  status?: unknown;
  createdAt?: unknown;
  updatedAt?: unknown;
};

export type Recent = RecentRecord & { object: RecordKind };

type Lists = { estimates: RecentRecord[]; invoices: RecentRecord[]; projects: RecentRecord[]; clients: RecentRecord[]; costs: RecentRecord[] };

const changedAt = (record: RecentRecord) => (typeof record.updatedAt === 'number' && Number.isFinite(record.updatedAt) ? record.updatedAt : 0);

/** The ten most recently changed records of every kind, latest first; a record without a kind is left out. */
export function chooseRecents({ estimates, invoices, projects, clients, costs }: Lists): Recent[] {
  return [...estimates, ...invoices, ...projects, ...clients, ...costs]
    .filter((record): record is Recent => isRecordKind(record.object))
    .sort((a, b) => changedAt(b) - changedAt(a))
    .slice(0, RECENTS_LIMIT);
}

/** A card's title: a document's type, client and month of creation; any other record's name. */
export function recentTitle(record: Recent, clients: Record<string, Client | undefined>): string {
  if (record.object !== 'document') return typeof record.name === 'string' ? record.name : '';
  const type = typeof record.type === 'string' ? capitalize(record.type) : '';
  const client = typeof record.client === 'string' ? (clients[record.client]?.name ?? '') : '';
  const month = typeof record.createdAt === 'number' ? dayjs(record.createdAt).format('MMMM YYYY') : '';
  return `${type} - ${client} / ${month}`;
}

/** The strip's visible width: the window, less the permanent drawer in a wide window. */
export function stripWidth(window: { width: number; height?: number }): number {
  return isWebLayout(window) ? window.width - DRAWER_MAX_WIDTH : window.width;
}

/** Two and a half cards fill a phone window; a card is never wider than 200. */
export const recentCardWidth = (visibleWidth: number) => Math.min(200, visibleWidth / 2.5);
