import dayjs from 'dayjs';
import { localizeCurrency } from '../kit/utils';
import { fromMinorUnits, toMinorUnits } from '../shared/money';

/** The unit price as the costs list shows it, rounded to the currency's minor unit; "" or bad text shows as zero. */
export function unitPriceText(unitPrice: unknown, currency: string, unitTypeName?: string): string {
  const price = localizeCurrency(fromMinorUnits(toMinorUnits(unitPrice, currency), currency), currency);
  return unitTypeName ? `${price}/${unitTypeName}` : price;
}

export function updatedText(updatedAt: unknown): string {
  return typeof updatedAt === 'number' && Number.isFinite(updatedAt) ? dayjs(updatedAt).format('MMM DD, YYYY') : '';
}
