import dayjs from 'dayjs';
import { readsAsNumber } from '../../kit/inputs/numberText';
import { localizeCurrency } from '../../kit/utils';

/** The unit price as the costs list shows it; "" or text that is not a number shows as zero. */
export function unitPriceText(unitPrice: unknown, currency: string, unitTypeName?: string): string {
  const amount = typeof unitPrice === 'string' && readsAsNumber(unitPrice) ? Number(unitPrice) : 0;
  const price = localizeCurrency(amount, currency);
  return unitTypeName ? `${price}/${unitTypeName}` : price;
}

export function updatedText(updatedAt: unknown): string {
  return typeof updatedAt === 'number' && Number.isFinite(updatedAt) ? dayjs(updatedAt).format('MMM DD, YYYY') : '';
}
