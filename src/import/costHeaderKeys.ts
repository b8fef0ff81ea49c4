/*
 * Gives the upload sheet a type hint for each cost column and tells whether the column is
 * required.
 */
import { REQUIRED_COST_HEADER_KEYS, type CostHeaderKey } from '../shared/costImport';

export { COST_HEADER_KEYS } from '../shared/costImport';

/**
 * Keyed by CostHeaderKey, so a key added there does not compile until it has a hint here.
 */
const DATA_TYPES: Record<CostHeaderKey, string> = {
  name: 'Text',
  unitPrice: 'Number (eg. 25.99)',
  description: 'Text',
  unitType: 'Text (eg. Inches)',
  category: 'Text',
  subcategory: 'Text',
  supplier: 'Text',
  markup: 'Number (Percent)',
  taxable: 'TRUE/FALSE',
};

/** The type hint the upload sheet shows beside a column key. */
export const getCostHeaderKeyDataType = (key: CostHeaderKey) => DATA_TYPES[key];

export const isRequiredCostHeaderKey = (key: CostHeaderKey) => REQUIRED_COST_HEADER_KEYS.includes(key);
