// For tests: the market's screens in a stack as the application stack holds them, with stand-ins for the
// screens this part of the market does not draw (checkout, orders, profile).
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { render } from '@testing-library/react';
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { AppStore } from '../store';
import { B2BCategoryScreen } from './market/B2BCategoryScreen';
import { B2BProductDetailScreen } from './products/B2BProductDetailScreen';
import { B2BProductScreen } from './products/B2BProductScreen';
import type { SuppliesRoutes } from './routes';

const Stack = createStackNavigator<SuppliesRoutes>();

const standIn = (name: string) =>
  function StandIn() {
    return <Text>{`${name} screen`}</Text>;
  };
const Checkout = standIn('Checkout');
const Orders = standIn('Orders');
const Profile = standIn('Profile');

export function renderMarket<R extends keyof SuppliesRoutes>(store: AppStore, first: R, params?: SuppliesRoutes[R]) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen
            name="B2BCategoryScreen"
            component={B2BCategoryScreen}
            initialParams={first === 'B2BCategoryScreen' ? (params as SuppliesRoutes['B2BCategoryScreen']) : undefined}
          />
          <Stack.Screen
            name="B2BProductScreen"
            component={B2BProductScreen}
            initialParams={first === 'B2BProductScreen' ? (params as SuppliesRoutes['B2BProductScreen']) : undefined}
          />
          <Stack.Screen
            name="B2BProductDetailScreen"
            component={B2BProductDetailScreen}
            initialParams={
              first === 'B2BProductDetailScreen' ? (params as SuppliesRoutes['B2BProductDetailScreen']) : undefined
            }
          />
          <Stack.Screen name="B2BCheckoutScreen" component={Checkout} />
          <Stack.Screen name="B2BOrdersScreen" component={Orders} />
          <Stack.Screen name="B2BProfileScreen" component={Profile} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { ...view, navigation };
}
