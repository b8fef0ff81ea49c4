/*
 * Builds the drawer navigator from the route table, one screen per entry, with DrawerContent as
 * its panel. The window size decides whether the drawer stays open beside the content, and the
 * same flag goes to each record's options.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { useWindowDimensions } from 'react-native';
import { useTheme, type MD3Theme } from 'react-native-paper';
import { DRAWER_MAX_WIDTH, isWebLayout } from '../../theme';
import { DrawerContent } from '../drawer/DrawerContent';
import { DRAWER_ROUTE_TABLE, type DrawerRouteRecord } from './drawerRouteTable';
import type { DrawerParamList, DrawerRouteName } from './routes';

const Drawer = createDrawerNavigator<DrawerParamList>();

/**
 * Object.entries widens the keys to string, hence the cast. It keeps the table's key order, which
 * becomes the order of the drawer items.
 */
const drawerEntries = Object.entries(DRAWER_ROUTE_TABLE) as [DrawerRouteName, DrawerRouteRecord<unknown>][];

export function DrawerNavigator() {
  const { colors } = useTheme<MD3Theme>();
  const wide = isWebLayout(useWindowDimensions());

  // A permanent drawer needs no menu button, so the wide layout blanks headerLeft; spreading null
  // otherwise adds nothing. A record's own options are spread last and can override its title and
  // label.
  return (
    <Drawer.Navigator
      initialRouteName="home"
      drawerContent={(props) => <DrawerContent {...props} />}
      screenOptions={{
        headerStyle: { backgroundColor: colors.inversePrimary },
        headerTintColor: colors.onSurface,
        drawerActiveBackgroundColor: colors.inversePrimary,
        drawerActiveTintColor: colors.onSurface,
        drawerInactiveTintColor: colors.onSurface,
        drawerType: wide ? 'permanent' : undefined,
        ...(wide ? { headerLeft: () => null, drawerStyle: { width: DRAWER_MAX_WIDTH } } : null),
      }}
    >
      {drawerEntries.map(([name, record]) => (
        <Drawer.Screen
          key={name}
          name={name}
          component={record.screen}
          options={{ title: record.title, drawerLabel: record.title, ...record.options?.(wide) }}
        />
      ))}
    </Drawer.Navigator>
  );
}
