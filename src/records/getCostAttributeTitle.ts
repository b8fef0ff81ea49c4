const TITLES: Record<string, string> = {
  object: 'Cost',
  category: 'Category',
  subcategory: 'Subcategory',
  name: 'Name',
  description: 'Description',
  markup: 'Markup',
  supplier: 'Supplier',
  unitPrice: 'Unit price',
  unitType: 'Unit type',
  account: 'Account',
  id: 'ID',
  cost: 'Cost',
  taxable: 'Taxable',
  quantity: 'Quantity',
  scope: 'Scope',
  notes: 'Notes',
  updatedAt: 'Updated',
  subtotal: 'Subtotal',
  total: 'Total',
};

/** The column title of a cost or line-item field; nothing for a key it does not know. */
export const getCostAttributeTitle = (key: string): string | undefined => (Object.hasOwn(TITLES, key) ? TITLES[key] : undefined);
