import type { NavigatorScreenParams } from '@react-navigation/native';

type DocumentTypeParam = string;

export type DrawerParamList = {
  home: undefined;
  costs: undefined;
  projects: { client?: string } | undefined;
  estimates: undefined;
  invoices: { client?: string } | undefined;
  clients: undefined;
  settings: undefined;
};

export type RootStackParamList = {
  welcome: undefined;
  login: undefined;
  signup: undefined;
  verification: { mode?: string; oobCode?: string } | undefined;
  'reset-password': undefined;
  'document-share': { id?: string; type?: DocumentTypeParam } | undefined;
  loading: undefined;
  onboarding: undefined;
  'account-select': undefined;
  'create-account': undefined;
  'join-account': undefined;
  main: NavigatorScreenParams<DrawerParamList> | undefined;
  'edit-cost': { id?: string } | undefined;
  project: { id?: string; client?: string } | undefined;
  'build-document':
    | { type?: DocumentTypeParam; document?: string; client?: string; estimate?: string; project?: string }
    | undefined;
  profile: undefined;
  account: undefined;
  collaborators: undefined;
  'review-costs-import': { id?: string } | undefined;
  'line-item': { type?: DocumentTypeParam; document?: string; lineItem?: string } | undefined;
  'change-email': undefined;
  'change-password': undefined;
  'edit-project': { id?: string; client?: string } | undefined;
  'edit-client': { id?: string } | undefined;
  client: { id?: string } | undefined;
  'document-export': { id?: string; type?: DocumentTypeParam } | undefined;
  'document-draft':
    | { id?: string; type?: DocumentTypeParam; estimate?: string; client?: string; project?: string }
    | undefined;
  'cost-attributes': undefined;
  'cost-attribute': { type?: string } | undefined;
  'delete-data': undefined;
};

export type RootRouteName = keyof RootStackParamList;
export type DrawerRouteName = keyof DrawerParamList;

export const DRAWER_ROUTES: readonly DrawerRouteName[] = ['home', 'costs', 'projects', 'estimates', 'invoices', 'clients', 'settings'];

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
