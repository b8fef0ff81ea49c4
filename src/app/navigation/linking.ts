/*
 * Derives the link configuration from the route tables and checks each parsed link before it is
 * followed. A path of "costs" leads to main with its costs screen, and "login" to a top-level
 * route.
 */
import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { DRAWER_ROUTE_TABLE } from './drawerRouteTable';
import { hasKnownTypes, type TypeTable } from './linkParams';
import { ROUTE_TABLE } from './routeTable';
import type { RootStackParamList } from './routes';
import { webOrigin } from './webOrigin';

// Every route's path is its name; the drawer's screens sit under "main" without a path of their own.
const pathsByName = (table: object) => Object.fromEntries(Object.keys(table).map((name) => [name, name]));

/**
 * main is taken out because its entry below is nested; left in, the later spread would overwrite
 * that entry with a plain path.
 */
const { main: _drawer, ...topLevelRoutes } = ROUTE_TABLE;

export const linkingConfig = {
  screens: {
    main: { screens: pathsByName(DRAWER_ROUTE_TABLE) },
    ...pathsByName(topLevelRoutes),
  },
};

/**
 * Only routes whose record has linkTypes get an entry; for the others the lookup gives undefined
 * and hasKnownTypes accepts whatever type they carry.
 */
const linkTypes = new Map<string, TypeTable>(
  Object.entries(ROUTE_TABLE).flatMap(([name, record]): [string, TypeTable][] => ('linkTypes' in record && record.linkTypes ? [[name, record.linkTypes]] : [])),
);

export function buildLinking(): LinkingOptions<RootStackParamList> {
  const origin = webOrigin();
  return {
    prefixes: origin ? ['zentavo://', origin] : ['zentavo://'],
    config: linkingConfig as LinkingOptions<RootStackParamList>['config'],
    getStateFromPath(path, options) {
      // The bare name is the library's import, not this method, so there is no recursion.
      const state = getStateFromPath(path, options);
      return hasKnownTypes(state, (name) => linkTypes.get(name)) ? state : undefined;
    },
  };
}
