/** The params of the import's screens, by route name. */
export type ImportRoutes = { 'review-costs-import': { id?: string } | undefined };
