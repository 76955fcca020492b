// For tests: the payment tabs and the detail in a stack, as the application stack holds them. jsdom lays
// nothing out, so its pager keeps only the shown tab: a test that needs a tab kept comes back to it from a
// card above (the browser tests switch tabs).
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';
import { render } from '@testing-library/react';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { ParamListBase } from '@react-navigation/native';
import type { AppStore } from '../store';
import { AccountTab } from './AccountTab';
import { PaymentDetailScreen } from './PaymentDetailScreen';
import { PaymentTab } from './PaymentTab';
import { PaymentTabBar } from './PaymentTabBar';
import type { PaymentsRoutes, PaymentTabRoutes } from './routes';
import { TransactionsTab } from './TransactionsTab';

type Routes = { Home: undefined } & PaymentsRoutes;

const Stack = createStackNavigator<Routes>();
const Tabs = createMaterialTopTabNavigator<PaymentTabRoutes>();

function Home({ navigation }: { navigation: { navigate(name: 'RequestPaymentScreen'): void } }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('RequestPaymentScreen')}>
      <Text>Payment requests</Text>
    </Pressable>
  );
}

function PaymentTabs() {
  return (
    <Tabs.Navigator
      tabBar={(props) => <PaymentTabBar {...props} title="Ombrix Payment Gateway" />}
      screenOptions={{ lazy: true }}
    >
      <Tabs.Screen name="payment" component={PaymentTab} initialParams={{ title: 'Payment' }} />
      <Tabs.Screen name="transactions" component={TransactionsTab} initialParams={{ title: 'Transactions' }} />
      <Tabs.Screen name="account" component={AccountTab} initialParams={{ title: 'Account' }} />
    </Tabs.Navigator>
  );
}

/** Renders the stack on `first`; `navigation` reaches it from outside, as the push handler does. */
export function renderPayments(store: AppStore, first: keyof Routes = 'RequestPaymentScreen', params?: object) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="RequestPaymentScreen" component={PaymentTabs} />
          <Stack.Screen
            name="PaymentDetailScreen"
            component={PaymentDetailScreen}
            initialParams={params as Routes['PaymentDetailScreen']}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { ...view, navigation };
}
