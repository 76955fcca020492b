// The payment requests' top tabs: loaded with their route, with the tab navigator only they use.
import type { ComponentType } from 'react';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { palette } from '../components/theme';
import { PaymentTabBar } from '../payments/PaymentTabBar';
import type { PaymentTabRoutes } from '../payments/routes';
import { PlaceholderScreen } from './PlaceholderScreen';
import { paymentTabScreens, type PaymentTabProps } from './screens';

function paymentTabFor<R extends keyof PaymentTabRoutes>(name: R): ComponentType<PaymentTabProps<R>> {
  return paymentTabScreens[name] ?? PlaceholderScreen;
}

const Tabs = createMaterialTopTabNavigator<PaymentTabRoutes>();

/** The payment requests: three lazy top tabs under their own tab bar. */
export function RequestPaymentTabs() {
  return (
    <Tabs.Navigator
      initialRouteName="payment"
      tabBar={(props) => <PaymentTabBar {...props} title="Ombrix Payment Gateway" />}
      screenOptions={{
        lazy: true,
        tabBarActiveTintColor: palette.tabBar.label,
        tabBarStyle: { backgroundColor: palette.tabBar.background },
      }}
    >
      <Tabs.Screen name="payment" component={paymentTabFor('payment')} initialParams={{ title: 'Payment' }} />
      <Tabs.Screen
        name="transactions"
        component={paymentTabFor('transactions')}
        initialParams={{ title: 'Transactions' }}
      />
      <Tabs.Screen name="account" component={paymentTabFor('account')} initialParams={{ title: 'Account' }} />
    </Tabs.Navigator>
  );
}
