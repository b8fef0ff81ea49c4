import type { NavigatorScreenParams } from '@react-navigation/native';
import type { AccountDrawerRoutes, AccountRoutes } from '../../accounts/routes';
import type { AuthRoutes } from '../../auth/routes';
import type { CatalogueDrawerRoutes, CatalogueRoutes } from '../../catalogue/routes';
import type { ClientDrawerRoutes, ClientRoutes } from '../../clients/routes';
import type { DashboardDrawerRoutes } from '../../dashboard/routes';
import type { DocumentDrawerRoutes, DocumentRoutes } from '../../documents/routes';
import type { ExportRoutes } from '../../export/routes';
import type { ImportRoutes } from '../../import/routes';
import type { ProjectDrawerRoutes, ProjectRoutes } from '../../projects/routes';
import type { ShareRoutes } from '../../share/routes';

// Each feature names its own routes' params; the app puts them together. Screens read their params from their
// feature's list and navigate through React Navigation's root list, declared below, so no screen imports the app.

export type DrawerParamList = DashboardDrawerRoutes &
  CatalogueDrawerRoutes &
  ProjectDrawerRoutes &
  DocumentDrawerRoutes &
  ClientDrawerRoutes &
  AccountDrawerRoutes;

export type RootStackParamList = AuthRoutes &
  AccountRoutes &
  CatalogueRoutes &
  ImportRoutes &
  ClientRoutes &
  ProjectRoutes &
  DocumentRoutes &
  ExportRoutes &
  ShareRoutes & {
    loading: undefined;
    main: NavigatorScreenParams<DrawerParamList> | undefined;
  };

export type RootRouteName = keyof RootStackParamList;
export type DrawerRouteName = keyof DrawerParamList;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
