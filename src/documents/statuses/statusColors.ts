/*
 * Maps a status word to a colour and to a faint tint of that colour. The tint is derived from the
 * first lookup, so a word without a colour has no tint either.
 */
import { shadeColor } from '../../kit/utils';

const STATUS_COLORS: Record<string, string> = {
  draft: 'rgb(170, 150, 120)',
  pending: 'rgb(170, 150, 120)',
  sent: 'rgb(110, 135, 170)',
  active: 'rgb(110, 135, 170)',
  viewed: 'rgb(90, 130, 180)',
  approved: 'rgb(100, 150, 80)',
  complete: 'rgb(100, 150, 80)',
  accepted: 'rgb(100, 150, 80)',
  cancelled: 'rgb(190, 100, 90)',
  declined: 'rgb(190, 100, 90)',
  expired: 'rgb(140, 140, 140)',
  paid: 'rgb(70, 160, 100)',
  overdue: 'rgb(200, 120, 70)',
  void: 'rgb(120, 120, 120)',
};

/**
 * A plain index would also find inherited members: "toString" would give a function instead of
 * undefined. Null and undefined fail the type check first.
 */
const has = (table: object, key: unknown): key is string => typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key);

export function getStatusColor(status: string | null | undefined): string | undefined {
  return has(STATUS_COLORS, status) ? STATUS_COLORS[status] : undefined;
}

/** The status colour at alpha 0.1, the tint behind a chip. */
export function getStatusBackgroundColor(status: string | null | undefined): string | undefined {
  const color = getStatusColor(status);
  return color ? shadeColor(color, 0.1) : undefined;
}
