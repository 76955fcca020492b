// The routers after sign-in, loaded on demand (see routes.tsx).
import { useEffect, type ComponentType } from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { palette } from '../components/theme';
import { setOwnAddressHandler } from '../platform/urls';
import type { RouteName, ScreenProps } from '../navigation';
import { PlaceholderScreen } from './PlaceholderScreen';
import { applicationRoutes } from './routes';
import type { ApplicationRoutes, DatabaseSelectionRoutes } from './routeTypes';
import { screens } from './screens';
import { openOwnAddress } from './webAddresses';

function screenFor<R extends RouteName>(name: R): ComponentType<ScreenProps<R>> {
  return screens[name] ?? PlaceholderScreen;
}

const DatabaseSelectionStack = createStackNavigator<DatabaseSelectionRoutes>();
const Stack = createStackNavigator<ApplicationRoutes>();

export function DatabaseSelectionRouter() {
  return (
    <DatabaseSelectionStack.Navigator screenOptions={{ headerShown: false }}>
      <DatabaseSelectionStack.Screen name="DatabaseSelection" component={screenFor('DatabaseSelection')} />
    </DatabaseSelectionStack.Navigator>
  );
}

function applicationScreen(name: keyof ApplicationRoutes) {
  // `screens` pairs each screen with its own route's props; a list of all the routes cannot carry that
  // pairing into the navigator (the union is too wide to check), so the screen goes in as a plain component.
  const component = screenFor(name) as ComponentType;
  return <Stack.Screen key={name} name={name} component={component} />;
}

export function ApplicationRouter() {
  // A link to one of the app's own pages (a notification's, a banner's) opens in place while these show.
  useEffect(() => setOwnAddressHandler(openOwnAddress), []);
  return (
    <Stack.Navigator
      initialRouteName="HomeStack"
      screenOptions={{
        headerShown: false,
        presentation: 'modal',
        cardOverlayEnabled: true,
        cardStyle: { backgroundColor: palette.overlay.modalCard },
      }}
    >
      {applicationRoutes.map((name) => applicationScreen(name))}
    </Stack.Navigator>
  );
}
