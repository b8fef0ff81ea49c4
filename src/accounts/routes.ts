/** The params of the account and profile screens, by route name. */
export type AccountRoutes = {
  onboarding: undefined;
  'account-select': undefined;
  'create-account': undefined;
  'join-account': undefined;
  profile: undefined;
  account: undefined;
  collaborators: undefined;
  'change-email': undefined;
  'change-password': undefined;
  'delete-data': undefined;
};

export type AccountDrawerRoutes = { settings: undefined };
