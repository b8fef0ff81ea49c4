/** The params of the catalogue's screens, by route name. */
export type CatalogueRoutes = {
  'edit-cost': { id?: string } | undefined;
  'cost-attributes': undefined;
  'cost-attribute': { type?: string } | undefined;
};

export type CatalogueDrawerRoutes = { costs: undefined };
