import { createDrawerNavigator } from '@react-navigation/drawer';
import { useWindowDimensions } from 'react-native';
import { useTheme, type MD3Theme } from 'react-native-paper';
import { DRAWER_MAX_WIDTH, isWebLayout } from '../../theme';
import { HeaderLogo } from '../brand/HeaderLogo';
import { DrawerContent } from '../drawer/DrawerContent';
import * as Screens from '../screens/screenComponents';
import type { DrawerParamList } from './routes';

const Drawer = createDrawerNavigator<DrawerParamList>();

export function DrawerNavigator() {
  const { colors } = useTheme<MD3Theme>();
  const wide = isWebLayout(useWindowDimensions());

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
      <Drawer.Screen
        name="home"
        component={Screens.HomeScreen}
        options={{ title: 'Home', drawerLabel: 'Home', headerTitle: wide ? 'Home' : () => <HeaderLogo /> }}
      />
      <Drawer.Screen name="costs" component={Screens.CostsScreen} options={{ title: 'Costs', drawerLabel: 'Costs' }} />
      <Drawer.Screen name="projects" component={Screens.ProjectsScreen} options={{ title: 'Projects', drawerLabel: 'Projects' }} />
      <Drawer.Screen name="estimates" component={Screens.EstimatesScreen} options={{ title: 'Estimates', drawerLabel: 'Estimates' }} />
      <Drawer.Screen name="invoices" component={Screens.InvoicesScreen} options={{ title: 'Invoices', drawerLabel: 'Invoices' }} />
      <Drawer.Screen name="clients" component={Screens.ClientsScreen} options={{ title: 'Clients', drawerLabel: 'Clients' }} />
      <Drawer.Screen name="settings" component={Screens.SettingsScreen} options={{ title: 'Settings', drawerLabel: 'Settings' }} />
    </Drawer.Navigator>
  );
}
