/**
 * Builds a two-line CSV from one constant record: its keys become the header and its values the
 * row, both in the order the record lists them.
 */
export const SAMPLE_COSTS_CSV_NAME = 'tavozen-costs-import.csv';
export const SAMPLE_COSTS_CSV_TYPE = 'text/csv;charset=utf-8;';

const SAMPLE_ROW = {
  category: 'Materials',
  subcategory: 'Lumber',
  name: '2x4 Pressure-Treated Wood',
  description: '2x4 pressure-treated wood is durable lumber ideal for outdoor projects, resistant to rot, decay, and insects.',
  markup: '15',
  supplier: 'ABC Building Supplies',
  unitPrice: '3.5',
  unitType: 'LH',
  taxable: true,
};

/**
 * CSV escapes a quote by doubling it, so 2" pipe comes out as "2"" pipe".
 */
const quoted = (value: string) => `"${value.replace(/"/g, '""')}"`;

/** The one-row example file: every value quoted except taxable, no line end after the last line. */
export function sampleCostsCsv(): string {
  const keys = Object.keys(SAMPLE_ROW) as (keyof typeof SAMPLE_ROW)[];
  const values = keys.map((key) => {
    const value = SAMPLE_ROW[key];
    return typeof value === 'boolean' ? (value ? 'TRUE' : 'FALSE') : quoted(value);
  });
  return `${keys.join(',')}\n${values.join(',')}`;
}
