/**
 * Types the dashboard's drawer routes: "home", which takes no parameters.
 */
export type DashboardDrawerRoutes = { home: undefined };
