import { DRAWER_ROUTE_TABLE } from './drawerRouteTable';
import type { ROUTE_TABLE } from './routeTable';

type ParamsOf<R> = R extends { params?: infer P } ? P : never;

export type DrawerParamList = { [K in keyof typeof DRAWER_ROUTE_TABLE]: ParamsOf<(typeof DRAWER_ROUTE_TABLE)[K]> };
export type RootStackParamList = { [K in keyof typeof ROUTE_TABLE]: ParamsOf<(typeof ROUTE_TABLE)[K]> };

export type RootRouteName = keyof RootStackParamList;
export type DrawerRouteName = keyof DrawerParamList;

export const DRAWER_ROUTES = Object.keys(DRAWER_ROUTE_TABLE) as DrawerRouteName[];

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
