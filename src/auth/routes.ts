/** The params of the sign-in screens, by route name. */
export type AuthRoutes = {
  welcome: undefined;
  login: undefined;
  signup: undefined;
  'reset-password': undefined;
  verification: { mode?: string; oobCode?: string } | undefined;
};
