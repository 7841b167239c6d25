import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';

import {
  flushPendingRoute,
  linking,
  navigationRef,
  routeOpenedAtAddress,
  screenArrivalLayout,
  screenTitle,
  type RootParamList,
} from '@/navigation';
import { useUserAndPushAccess } from '@/session/useUserAndPushAccess';

import { prepareScreenAtAddress } from './prepareScreenAtAddress';
import { routes } from './routes';

// Invisible: runs the session's start-up and notification listeners once, inside the navigation
// container so that they can open routes.
function SessionWatcher() {
  useUserAndPushAccess();
  return null;
}

const Stack = createNativeStackNavigator<RootParamList>();

export function Pages() {
  // Once, before the screen at the page's address is first drawn.
  useState(() => prepareScreenAtAddress(routeOpenedAtAddress()));
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={flushPendingRoute}
      // In the browser the address follows the stack (Back, Forward, reload); a phone has none.
      linking={linking}
      // The browser's tab names the screen in Polish, not by its route name.
      documentTitle={{ formatter: (_options, route) => screenTitle(route?.name) }}
    >
      <SessionWatcher />
      {/* Edge-to-edge: the bar is transparent and drawn over the content. */}
      <StatusBar style="dark" />
      <Stack.Navigator
        initialRouteName={routes[0].name}
        screenOptions={{ headerShown: false }}
        // In the browser the keyboard focus moves to a screen that opens.
        screenLayout={screenArrivalLayout}
      >
        {routes.map((route) => (
          <Stack.Screen key={route.name} name={route.name} getComponent={route.getComponent} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
