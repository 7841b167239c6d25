import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';

import { flushPendingRoute, navigationRef } from './navigationRef';
import type { RootStackParamList } from './routeNames';
import { routes } from './routes';
import { SessionWatcher } from './SessionWatcher';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function Pages() {
  return (
    <NavigationContainer ref={navigationRef} onReady={flushPendingRoute}>
      <SessionWatcher />
      {/* Edge-to-edge: the bar is transparent and drawn over the content. */}
      <StatusBar style="dark" />
      <Stack.Navigator initialRouteName={routes[0].name} screenOptions={{ headerShown: false }}>
        {routes.map((route) => (
          <Stack.Screen key={route.name} name={route.name} component={route.component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
