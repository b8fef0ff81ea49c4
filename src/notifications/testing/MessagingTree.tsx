/*
 * Mounts FirebaseMessaging beside a stack navigator, inside the navigation container, the auth
 * context and the local notification provider. The uid prop reaches the tree through the context
 * value. A navigation to the export route shows up as text, because that screen prints the params
 * it was given.
 */
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AuthContext } from '../../store/AuthProvider';
import { navigationRef } from '../../kit/navigation/navigationRef';
import { FirebaseMessaging } from '../FirebaseMessaging';
import { LocalWebNotificationProvider } from '../stack';

const Stack = createNativeStackNavigator();

function HomeScreen() {
  return <Text>home</Text>;
}

function ExportScreen({ route }: { route: { params?: object } }) {
  // With no params JSON.stringify returns undefined and the text stays empty; { id: 'a' } shows as
  // {"id":"a"}.
  return <Text testID="export-screen">{JSON.stringify(route.params)}</Text>;
}

/** The push component as the app mounts it, with a two-screen navigator that has the export route. */
export function MessagingTree({ uid }: { uid?: string }) {
  return (
    <NavigationContainer ref={navigationRef}>
      <AuthContext.Provider value={{ uid }}>
        <LocalWebNotificationProvider>
          <Stack.Navigator>
            <Stack.Screen name="home" component={HomeScreen} />
            <Stack.Screen name="document-export" component={ExportScreen} />
          </Stack.Navigator>
          <FirebaseMessaging />
        </LocalWebNotificationProvider>
      </AuthContext.Provider>
    </NavigationContainer>
  );
}
