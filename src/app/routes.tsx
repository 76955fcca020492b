// The sign-in router, in the first load, and the signed-in routers, which load on demand together with
// every feature's reducers (so no signed-in screen draws, or dispatches, before its keys are in the store).
import { createStackNavigator } from '@react-navigation/stack';
import { LoginScreen } from '../account/LoginScreen';
import { SupportScreen } from '../account/SupportScreen';
import { lazyScreen } from './lazyScreen';
import { loadAllReducers } from './processStore';
import type { ApplicationRoutes, LoginRoutes } from './routeTypes';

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

const LoginStack = createStackNavigator<LoginRoutes>();

export function LoginRouter() {
  return (
    <LoginStack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      <LoginStack.Screen name="Login" component={LoginScreen} />
      <LoginStack.Screen name="Support" component={SupportScreen} />
    </LoginStack.Navigator>
  );
}

const signedIn = () => Promise.all([import('./signedInRoutes'), loadAllReducers()]).then(([routes]) => routes);

export const DatabaseSelectionRouter = lazyScreen(signedIn, 'DatabaseSelectionRouter');
export const ApplicationRouter = lazyScreen(signedIn, 'ApplicationRouter');
