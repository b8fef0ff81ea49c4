/** The params of the export screen, by route name. */
export type ExportRoutes = { 'document-export': { id?: string; type?: string } | undefined };
