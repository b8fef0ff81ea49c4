/** The params of the client screens, by route name. */
export type ClientRoutes = {
  client: { id?: string } | undefined;
  'edit-client': { id?: string } | undefined;
};

export type ClientDrawerRoutes = { clients: undefined };
