import { StyleSheet } from 'react-native';
import type { CostHeaderKey } from '../shared/costImport';
import { unitPriceText } from './costText';

const NARROW = new Set<CostHeaderKey>(['markup', 'unitPrice', 'taxable', 'unitType']);

const styles = StyleSheet.create({ narrow: { maxWidth: 100 }, wide: { maxWidth: 200 } });

/** Cells of the cost tables: at most 100 wide for markup, unit price, taxable and unit type, 200 for the others. */
export const costCellStyle = (key: CostHeaderKey) => (NARROW.has(key) ? styles.narrow : styles.wide);

/**
 * A cell's text in the cost tables: the price in the account currency, the markup ("0" when empty) with "%",
 * nothing for taxable (drawn as an icon), the row's text otherwise.
 */
export function costCellLabel(row: Record<CostHeaderKey, unknown>, key: CostHeaderKey, currency: string): string {
  const value = row[key];
  if (key === 'unitPrice') return unitPriceText(value, currency);
  if (key === 'markup') return `${typeof value === 'string' && value !== '' ? value : '0'}%`;
  if (key === 'taxable') return '';
  return typeof value === 'string' ? value : '';
}
