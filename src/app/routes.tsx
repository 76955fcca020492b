// The three routers the root switch chooses between.
import type { ComponentType } from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { palette } from '../components/theme';
import type { RouteName, ScreenProps } from '../navigation';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { ApplicationRoutes, DatabaseSelectionRoutes, LoginRoutes } from './routeTypes';
import { screens } from './screens';

/** The application routes in order; a route whose screen is not built yet shows the placeholder. */
export const applicationRoutes = [
  'HomeStack',
  'OrderDetail',
  'Settings',
  'Statistics',
  'Analytics',
  'Completed',
  'OfflineOrder',
  'BriefOrder',
  'MerchantList',
  'CategoriesList',
  'MenuList',
  'HelpScreen',
  'CustomOfflineOrderScreen',
  'ProductDetail',
  'MerchantCategories',
  'MerchantContent',
  'ProductEdit',
  'MerchantSettings',
  'CategorySettings',
  'OrderProduct',
  'UserSettings',
  'ProductBooking',
  'MerchantScheduling',
  'Support',
  'NotificationList',
  'NotificationDetail',
  'RequestPaymentScreen',
  'PaymentDetailScreen',
  'ChatScreen',
  'ChatScreenV2',
  'EditOrderScreen',
  'B2BCategoryScreen',
  'B2BProductScreen',
  'B2BProductDetailScreen',
  'B2BOrdersScreen',
  'B2BCheckoutScreen',
  'B2BOrderDetailScreen',
  'B2BTrackOrderScreen',
  'B2BProfileScreen',
  'B2BAddressScreen',
  'RoomHistoryScreen',
  'HistoryChatScreen',
] as const satisfies ReadonlyArray<keyof ApplicationRoutes>;

// Every route the application's features declare stands in the list above.
type Unlisted = Exclude<keyof ApplicationRoutes, (typeof applicationRoutes)[number]>;
const everyRouteListed: [Unlisted] extends [never] ? true : Unlisted = true;
void everyRouteListed;

function screenFor<R extends RouteName>(name: R): ComponentType<ScreenProps<R>> {
  return screens[name] ?? PlaceholderScreen;
}

const LoginStack = createStackNavigator<LoginRoutes>();
const DatabaseSelectionStack = createStackNavigator<DatabaseSelectionRoutes>();
const Stack = createStackNavigator<ApplicationRoutes>();

export function LoginRouter() {
  return (
    <LoginStack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      <LoginStack.Screen name="Login" component={screenFor('Login')} />
      <LoginStack.Screen name="Support" component={screenFor('Support')} />
    </LoginStack.Navigator>
  );
}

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
