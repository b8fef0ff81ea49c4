/*
 * Ties each drawer route to its screen, title and layout-dependent options. The navigator creates
 * its screens from this table and the link configuration takes its paths from the keys, so
 * renaming a key also changes the link that opens the screen.
 */
import type { ComponentType } from 'react';
import type { DrawerNavigationOptions } from '@react-navigation/drawer';
import { SettingsScreen } from '../../accounts/settings/SettingsScreen';
import { CostsScreen } from '../../catalogue/costs/CostsScreen';
import { ClientsScreen } from '../../clients/ClientsScreen';
import { EstimatesScreen, InvoicesScreen } from '../../documents/lists/DocumentsScreen';
import { ProjectsScreen } from '../../projects/ProjectsScreen';
import { HeaderLogo } from '../brand/HeaderLogo';
import { HomeScreen } from '../../dashboard/HomeScreen';
import type { DrawerParamList, DrawerRouteName } from './routes';

export interface DrawerRouteRecord<P> {
  screen: ComponentType<object>;
  title: string;
  /** Options that depend on whether the drawer stays open beside the content. */
  options?: (wide: boolean) => DrawerNavigationOptions;
  /**
   * Gives P a place in the structure; without it, records for routes with different params would
   * be the same type to the compiler.
   */
  params?: P;
}

/**
 * Returns the record unchanged at run time; it exists so that the compiler checks each entry and
 * infers P.
 */
const drawerRoute = <P = undefined,>(record: DrawerRouteRecord<P>): DrawerRouteRecord<P> => record;

/**
 * Replaces home's header title on the narrow layout; on the wide one the empty options leave the
 * text "Home".
 */
const logoHeader = () => <HeaderLogo />;

/** Every screen of the drawer, in drawer order. */
export const DRAWER_ROUTE_TABLE: { [K in DrawerRouteName]: DrawerRouteRecord<DrawerParamList[K]> } = {
  home: drawerRoute({ screen: HomeScreen, title: 'Home', options: (wide) => (wide ? {} : { headerTitle: logoHeader }) }),
  costs: drawerRoute({ screen: CostsScreen, title: 'Costs' }),
  projects: drawerRoute({ screen: ProjectsScreen, title: 'Projects' }),
  estimates: drawerRoute({ screen: EstimatesScreen, title: 'Estimates' }),
  invoices: drawerRoute({ screen: InvoicesScreen, title: 'Invoices' }),
  clients: drawerRoute({ screen: ClientsScreen, title: 'Clients' }),
  settings: drawerRoute({ screen: SettingsScreen, title: 'Settings' }),
};
