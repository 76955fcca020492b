// The payment requests' top tabs: loaded with their route, with the tab navigator only they use.
import type { ComponentType } from 'react';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useIsFocused } from '@react-navigation/native';
import { Inert } from '../components/Inert';
import { palette } from '../components/theme';
import { PaymentTabBar } from '../payments/PaymentTabBar';
import type { PaymentTabRoutes } from '../payments/routes';
import { PlaceholderScreen } from './PlaceholderScreen';
import { paymentTabScreens, type PaymentTabProps } from './screens';

const paymentTabs = new Map<keyof PaymentTabRoutes, ComponentType<never>>();

/** A payment tab's screen, kept while another tab shows but out of reach of the keyboard and screen readers. */
function paymentTabFor<R extends keyof PaymentTabRoutes>(name: R): ComponentType<PaymentTabProps<R>> {
  const made = paymentTabs.get(name) as ComponentType<PaymentTabProps<R>> | undefined;
  if (made) return made;
  const Screen: ComponentType<PaymentTabProps<R>> = paymentTabScreens[name] ?? PlaceholderScreen;
  function PaymentTabScene(props: PaymentTabProps<R>) {
    const focused = useIsFocused();
    return (
      <Inert inert={!focused}>
        <Screen {...props} />
      </Inert>
    );
  }
  paymentTabs.set(name, PaymentTabScene as ComponentType<never>);
  return PaymentTabScene;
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
