import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { AppColors } from './constants/colors';
import {
  DEFAULT_TRANSITION,
  Nav,
  navigationRef,
  type RouteEntry,
  type RouteParams,
} from './platform/navigation/navigation';
import type { RouteName } from './constants/route_names';
import { browserHistory } from './platform/browser_history/browser_history';
import { OverlayHost } from './platform/overlay/overlay_host';
import { Overlay } from './platform/overlay/overlay_store';

const Stack = createNativeStackNavigator<Record<string, RouteParams>>();

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: AppColors.grey, background: AppColors.white },
};

function RoutePage({ entry, params }: { entry: RouteEntry; params: RouteParams | undefined }) {
  // The page is made once per push and reads its argument at that moment; a page the
  // browser's forward brings back gets its binding again first.
  const [page] = useState(() => {
    if (params) Nav.ensureBound(entry.name, params);
    return entry.page(params?.args, params?.memo);
  });
  return page;
}

/**
 * The navigator over the route table, with the overlay host above every page.
 * `pages` are pushed by name like routes but are not entries of the route table.
 */
export function AppShell({
  routes,
  pages = [],
  initialRoute,
}: {
  routes: RouteEntry[];
  pages?: RouteEntry[];
  initialRoute: string;
}) {
  const [screens] = useState(() => [...routes, ...pages]);
  const [initialParams] = useState(() => {
    Nav.setRoutes(screens);
    browserHistory.install({
      systemBack: () => Nav.systemBack(),
      closeTopLayer: () => Overlay.closeTopLayer(),
      opensByAddress: (name) => Nav.route(name)?.openByAddress === true,
      open: (name) => void Nav.push(name as RouteName),
    });
    return Nav.initialParams(initialRoute);
  });

  useEffect(() => {
    // Hardware back follows the app's rule; false lets the system leave the app.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => Nav.systemBack());
    return () => subscription.remove();
  }, []);

  return (
    <View style={styles.root}>
      <NavigationContainer
        ref={navigationRef}
        theme={theme}
        linking={browserHistory.linking}
        onReady={() => browserHistory.onReady()}
        onStateChange={(state) => {
          Nav.onStateChange(state);
          browserHistory.onStackChange(Nav.stack());
        }}
      >
        <Stack.Navigator
          initialRouteName={initialRoute}
          screenListeners={{
            // The browser's back arrives as GO_BACK (the app itself pops): run the app's back instead.
            beforeRemove: (event) => {
              if (event.data.action.type !== 'GO_BACK') return;
              event.preventDefault();
              Nav.systemBack();
            },
          }}
          screenOptions={{
            headerShown: false,
            animation: DEFAULT_TRANSITION.animation,
            animationDuration: DEFAULT_TRANSITION.durationMs,
          }}
        >
          {screens.map((entry) => (
            <Stack.Screen
              key={entry.name}
              name={entry.name}
              initialParams={entry.name === initialRoute ? initialParams : undefined}
              options={
                entry.transition
                  ? { animation: entry.transition.animation, animationDuration: entry.transition.durationMs }
                  : undefined
              }
            >
              {({ route }) => <RoutePage entry={entry} params={route.params} />}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
