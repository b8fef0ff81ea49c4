/** The params of the project screens, by route name. */
export type ProjectRoutes = {
  project: { id?: string; client?: string } | undefined;
  'edit-project': { id?: string; client?: string } | undefined;
};

export type ProjectDrawerRoutes = { projects: { client?: string } | undefined };
