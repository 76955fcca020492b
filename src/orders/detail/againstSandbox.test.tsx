// The order detail in a real stack, talking to the in-process sandbox: accepting closes it, and more
// time asked from the help center closes the help center and shows the order again.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { Pressable, Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { ORDER_ID } from '../../../sandbox/fixtures';
import type { AppStore } from '../../store';
import { t } from '../../locale';
import type { RouteList } from '../../navigation';
import { fetchOrders } from '../api';
import { ordersOf } from '../listRules';
import { HelpScreen } from '../help/HelpScreen';
import { findOrder } from '../selectors';
import { OrderDetailScreen } from './OrderDetailScreen';
import { signedInStore as signedInAtSandbox, until, withDevice, withSandbox } from '../../../test/sandbox';

const sandbox = withSandbox();
withDevice();

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

const signedInStore = (permissions: Record<string, unknown>) =>
  signedInAtSandbox(sandbox.url, undefined, undefined, { permissions });

const Stack = createStackNavigator<{ Home: undefined } & Pick<RouteList, 'OrderDetail' | 'HelpScreen'>>();

function openInStack(store: AppStore, orderId: number) {
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  function Home({ navigation }: { navigation: { navigate: (name: string, params: object) => void } }) {
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.navigate('OrderDetail', { order: findOrder(store.getState(), orderId) })}
      >
        <Text>Open the order</Text>
      </Pressable>
    );
  }
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="OrderDetail" component={OrderDetailScreen as never} />
          <Stack.Screen name="HelpScreen" component={HelpScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  fireEvent.click(screen.getByRole('button', { name: 'Open the order' }));
  return { routes: () => ref.getRootState()?.routes.map((r) => r.name) };
}

describe('against the sandbox', () => {
  it('accepts a pending order, which moves to the preparing list, and closes', async () => {
    const store = await signedInStore({});
    await store.dispatch(fetchOrders('pending'));
    const { routes } = openInStack(store, ORDER_ID.pendingDelivery);
    await until(() => expect(screen.getByText('PENDING')).toBeTruthy());
    expect(screen.getByText(t('withoutCutlery'))).toBeTruthy();
    expect(screen.getByText('ring the bell twice')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: t('proceed') }));
    fireEvent.click(screen.getAllByRole('radio', { name: `15 ${t('mins')}` })[0]);
    const proceeds = screen.getAllByRole('button', { name: t('proceed') });
    fireEvent.click(proceeds[proceeds.length - 1]);
    await until(() => expect(routes()).toEqual(['Home']));
    expect(sandbox.state.orderById(ORDER_ID.pendingDelivery)?.order_status).toBe('processing');
    await until(() =>
      expect(ordersOf(store.getState().ordersData.processingOrders).map((o) => o.order_id)).toContain(
        ORDER_ID.pendingDelivery,
      ),
    );
    expect(ordersOf(store.getState().ordersData.pendingOrders).map((o) => o.order_id)).not.toContain(
      ORDER_ID.pendingDelivery,
    );
  });

  it('more time asked from the help center closes the help center and shows the order again', async () => {
    const store = await signedInStore({ help_center_permission: 1 });
    await store.dispatch(fetchOrders('processing'));
    const { routes } = openInStack(store, ORDER_ID.storeDeliveryReadyIn2);
    await until(() => expect(screen.getByText('BEING PREPARED')).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: 'Help Center' }));
    await until(() => expect(screen.getByText('I need more time')).toBeTruthy());
    expect(routes()).toEqual(['Home', 'OrderDetail', 'HelpScreen']);
    fireEvent.click(screen.getByText('I need more time'));
    await screen.findByTestId('extra-time-dialog');
    fireEvent.click(screen.getByText(`15 ${t('mins')}`));
    fireEvent.click(screen.getByTestId('extra-time-proceed'));
    await until(() => expect(routes()).toEqual(['Home', 'OrderDetail']));
    expect(sandbox.state.orderById(ORDER_ID.storeDeliveryReadyIn2)?.order_additional_prep_time).not.toBe(
      '0000-00-00 00:00:00',
    );
  });
});
