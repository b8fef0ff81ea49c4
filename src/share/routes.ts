/** The params of the share screen, by route name. */
export type ShareRoutes = { 'document-share': { id?: string; type?: string } | undefined };
