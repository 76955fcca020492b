// The three routers the root switch chooses between, and the payment top tabs.
import type { ComponentType } from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { PlaceholderScreen } from './PlaceholderScreen';
import { PaymentTabBar } from '../payments/PaymentTabBar';
import { screens } from './screens';

type AnyScreen = ComponentType<any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const Stack = createStackNavigator();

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
] as const;

function screenFor(name: string): AnyScreen {
  return (screens as Record<string, AnyScreen | undefined>)[name] ?? PlaceholderScreen;
}

export function LoginRouter() {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={screenFor('Login')} />
      <Stack.Screen name="Support" component={screenFor('Support')} />
    </Stack.Navigator>
  );
}

export function DatabaseSelectionRouter() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="DatabaseSelection" component={screenFor('DatabaseSelection')} />
    </Stack.Navigator>
  );
}

const Tabs = createMaterialTopTabNavigator();

/** The payment requests: three lazy top tabs under their own tab bar. */
export function RequestPaymentTabs() {
  return (
    <Tabs.Navigator
      initialRouteName="payment"
      tabBar={(props) => <PaymentTabBar {...props} title="Ombrix Payment Gateway" />}
      screenOptions={{ lazy: true, tabBarActiveTintColor: '#000', tabBarStyle: { backgroundColor: '#fff' } }}
    >
      <Tabs.Screen name="payment" component={screenFor('PaymentTab')} initialParams={{ title: 'Payment' }} />
      <Tabs.Screen
        name="transactions"
        component={screenFor('TransactionsTab')}
        initialParams={{ title: 'Transactions' }}
      />
      <Tabs.Screen name="account" component={screenFor('AccountTab')} initialParams={{ title: 'Account' }} />
    </Tabs.Navigator>
  );
}

export function ApplicationRouter() {
  return (
    <Stack.Navigator
      initialRouteName="HomeStack"
      screenOptions={{
        headerShown: false,
        presentation: 'modal',
        cardOverlayEnabled: true,
        cardStyle: { backgroundColor: '#0008' },
      }}
    >
      {applicationRoutes.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={name === 'RequestPaymentScreen' ? RequestPaymentTabs : screenFor(name)}
        />
      ))}
    </Stack.Navigator>
  );
}
