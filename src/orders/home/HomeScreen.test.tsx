import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useEffect } from 'react';
import { Dimensions, Text } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { user as setUser } from '../../account/reducers';
import type { Merchant, Permissions } from '../../account/types';
import { changeLanguage, translator } from '../../locale';
import { platform } from '../../platform';
import { withDevice } from '../../../test/sandbox';
import { createAppStore } from '../../app/store';
import type { AppStore } from '../../store';
import type { Order } from '../model';
import { countOrders } from '../listRules';
import { badgeTests } from './tabRules';
import { idsOf, installKeys } from '../../supplies/webShop/testing';

// Stand-ins for the order tabs: each says when it mounts and unmounts.
const tabLog = vi.hoisted(() => [] as string[]);
vi.mock('./tabs', () => {
  const standIn = (name: string) =>
    function StandIn() {
      useEffect(() => {
        tabLog.push(`+${name}`);
        return () => void tabLog.push(`-${name}`);
      }, []);
      return <Text testID={`tab-${name}`}>{`${name} orders`}</Text>;
    };
  return {
    PendingOrdersScreen: standIn('pending'),
    PreparingOrdersScreen: standIn('preparing'),
    ReadyOrdersScreen: standIn('ready'),
    PickupAndDineInOrdersScreen: standIn('pickAndDine'),
    OnTheWayOrdersScreen: standIn('onTheWay'),
  };
});
vi.mock('../../chat/socket', () => ({
  initSocket: vi.fn((user: unknown) => ({ type: 'TEST_INIT_SOCKET', user })),
}));

// A phone-sized window: the tab pager then lays out every scene it holds, not only the shown one.
vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 780, scale: 1, fontScale: 1 });

const { HomeScreen } = await import('./HomeScreen');
const { initSocket } = await import('../../chat/socket');

withDevice();
beforeEach(() => {
  tabLog.length = 0;
  translator.locale = 'en';
  vi.mocked(initSocket).mockClear();
});
afterEach(() => {
  translator.locale = 'en';
});

const Stack = createStackNavigator();
const TARGETS = ['RequestPaymentScreen', 'NotificationList', 'CustomOfflineOrderScreen', 'MerchantList', 'Settings'];

function Target({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="target">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const metrics = { frame: { x: 0, y: 0, width: 390, height: 780 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const demo = { userId: 7, username: 'demo', token: 'tok-7' };
const merchant = (id: number, en: string): Merchant => ({
  merchant_id: id,
  merchant_name: { en },
  merchant_city: 'Erbil',
});

function storeFor(extra: Parameters<typeof createAppStore>[0] = {}) {
  return createAppStore({
    user: demo,
    language: 'en',
    merchant: { 101: merchant(101, 'Zagros Grill') },
    merchantIds: [101],
    ...extra,
  });
}

async function open(store: AppStore) {
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="HomeStack" component={HomeScreen} />
            {TARGETS.map((name) => (
              <Stack.Screen key={name} name={name} component={Target} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  await screen.findByTestId('home-header');
}

const headerButtons = () =>
  within(screen.getByTestId('home-header'))
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label'));
/** The tabs mounted now, from their mount and unmount log. */
const mountedTabs = () => {
  const n = new Map<string, number>();
  for (const e of tabLog) n.set(e.slice(1), (n.get(e.slice(1)) ?? 0) + (e[0] === '+' ? 1 : -1));
  return [...n].filter(([, c]) => c > 0).map(([name]) => name);
};
const press = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));
const tabTexts = () => screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-label'));
const pressTab = (label: string) =>
  fireEvent.click(screen.getAllByRole('tab').find((tab) => tab.getAttribute('aria-label') === label)!);

describe('header actions', () => {
  it.each<[string, string, string, object, boolean]>([
    ['payment_gateway_enabled', 'Payment requests', 'RequestPaymentScreen', {}, true],
    ['merchant_notification_enabled', 'Notifications', 'NotificationList', {}, true],
    ['create_custom_offline', 'Custom order', 'CustomOfflineOrderScreen', { customOrder: true }, true],
    ['create_offline', 'Offline order', 'MerchantList', { offlineOrder: true }, true],
    ['create_base_offline', 'Brief order', 'MerchantList', { briefOrder: true }, true],
    ['(none: the gear)', 'Settings', 'Settings', {}, true],
  ])('%s shows only "%s" beside the gear; it opens %s and stops the alarm', async (flag, label, route, params) => {
    const store = storeFor({ permissions: { [flag]: true } });
    await open(store);
    expect(headerButtons()).toEqual(label === 'Settings' ? ['Settings'] : [label, 'Settings']);
    await platform.sound.play('alarm');
    press(label);
    expect((await screen.findByTestId('target')).textContent).toBe(`${route} ${JSON.stringify(params)}`);
    expect(platform.sound.isPlaying()).toBe(false);
    // The card opens over the home screen, which stays mounted with its tab.
    expect(screen.getByTestId('home-header')).toBeTruthy();
    expect(tabLog).toEqual(['+pending']);
  });

  it('B2B opens the web shop and leaves the alarm ringing', async () => {
    await open(storeFor({ permissions: { b2b_enabled: 1 } }));
    expect(headerButtons()).toEqual(['B2B', 'Settings']);
    await platform.sound.play('alarm');
    press('B2B');
    expect(await screen.findByTestId('web-shop-view')).toBeTruthy();
    expect(platform.sound.isPlaying()).toBe(true);
  });

  it('keeps its left-to-right order, left half and right half, with every flag and in every language', async () => {
    const all: Permissions = Object.fromEntries(
      ['payment_gateway_enabled', 'b2b_enabled', 'merchant_notification_enabled', 'create_custom_offline']
        .concat(['create_offline', 'create_base_offline'])
        .map((f) => [f, true]),
    );
    translator.locale = 'ar';
    await open(storeFor({ permissions: all, language: 'ar' }));
    // Named in the user's language (the bell's plain name is English in every one).
    expect(headerButtons()).toEqual([
      'طلبات الدفع',
      'B2B',
      'Notifications',
      'طلب مخصص',
      'طلب خارج التطبيق',
      'طلب مختصر',
      'الإعدادات',
    ]);
    const [left, right] = [...screen.getByTestId('home-header').children] as HTMLElement[];
    expect(within(left).getAllByRole('button')).toHaveLength(2);
    expect(getComputedStyle(right).justifyContent).toBe('flex-end');
  });

  it.each([
    ['the flag and a count of 12', { merchant_notification_enabled: true }, 12, '12', 'Notifications, 12 unread'],
    ['the flag and a count of 0', { merchant_notification_enabled: true }, 0, null, 'Notifications'],
    ['a count of 12 without the flag', {}, 12, undefined, undefined],
  ])('bell with %s', async (_, permissions, count, badge, name) => {
    await open(storeFor({ permissions, notificationCount: count }));
    const bell = screen.queryByRole('button', { name: /^Notifications/ });
    if (badge === undefined) {
      expect(bell).toBeNull();
      expect(screen.queryByTestId('notification-badge')).toBeNull();
      return;
    }
    expect(bell).not.toBeNull();
    // The name says what the badge shows.
    expect(bell!.getAttribute('aria-label')).toBe(name);
    expect(screen.queryByTestId('notification-badge')?.textContent ?? null).toBe(badge);
  });

  it.each([
    ['en', 'Notifications, 5 unread'],
    ['ar', 'الإشعارات، 5 غير مقروءة'],
    ['kr', 'ئاگادارکردنەوەکان، 5 نەخوێندراوە'],
    ['bd', 'ئاگەهداری، 5 نەهاتینە خواندن'],
  ] as const)('names the bell with its unread count in %s', async (language, name) => {
    translator.locale = language;
    await open(storeFor({ permissions: { merchant_notification_enabled: true }, notificationCount: 5, language }));
    expect(screen.getByRole('button', { name })).toBe(screen.getByTestId('notification-badge').closest('button'));
  });
});

describe('order tabs', () => {
  it.each([
    ['neither pick-up nor dine-in', {}, ['Pending', 'Preparing', 'Ready', 'Sent']],
    ['dine-in', { is_dine_in_enabled: true }, ['Pending', 'Preparing', 'Ready', 'pick&dine', 'Sent']],
    ['pick-up', { is_pickup_enabled: 1 }, ['Pending', 'Preparing', 'Ready', 'pick&dine', 'Sent']],
  ])('with %s (%j) the tabs read %j, pending shown first', async (_, permissions, labels) => {
    await open(storeFor({ permissions }));
    expect(tabTexts()).toEqual(labels);
    expect(screen.getByTestId('tab-pending')).toBeTruthy();
  });

  it('reads right to left in Arabic, and still shows pending first', async () => {
    translator.locale = 'ar';
    await open(storeFor({ permissions: { is_pickup_enabled: true }, language: 'ar' }));
    expect(tabTexts()).toEqual(['المُرسلة', 'pick&dine', 'جاهز', 'قيد التحضير', 'قيد الانتظار']);
    expect(screen.getByTestId('tab-pending')).toBeTruthy();
    expect(tabLog).toEqual(['+pending']);
  });

  it('turns the tabs around when the language changes while it is open, keeping the tab shown', async () => {
    const store = storeFor();
    await open(store);
    pressTab('Ready');
    await waitFor(() => expect(mountedTabs()).toEqual(['ready']));
    act(() => {
      translator.locale = 'ar';
      store.dispatch(changeLanguage('ar'));
    });
    await waitFor(() => expect(tabTexts()).toEqual(['المُرسلة', 'جاهز', 'قيد التحضير', 'قيد الانتظار']));
    expect(mountedTabs()).toEqual(['ready']);
  });

  it('mounts only the tab shown: switching unmounts the old tab and mounts the new', async () => {
    await open(storeFor());
    pressTab('Preparing');
    await waitFor(() => expect(mountedTabs()).toEqual(['preparing']));
    pressTab('Sent');
    await waitFor(() => expect(mountedTabs()).toEqual(['onTheWay']));
    pressTab('Pending');
    await waitFor(() => expect(mountedTabs()).toEqual(['pending']));
    // Each visit mounts the tab afresh, so it fetches at once.
    expect(tabLog.filter((e) => e === '+pending')).toHaveLength(2);
  });

  const order = (fields: Partial<Order>): Order => ({ order_status: 'processing', ...fields });
  const processing = {
    Today: [
      order({ order_isready: 0, order_type_id: 1 }),
      order({ order_isready: 1, order_type_id: 1 }),
      order({ order_isready: 1, order_type_id: 5 }),
      order({ order_isready: '1', order_type_id: '6' }),
    ],
    // A later day counts like today.
    '2031-01-02': [order({ order_isready: 0, order_type_id: 2 }), order({ order_isready: true, order_type_id: 2 })],
  };

  it('counts badges over every day group; ready leaves out pick-up and dine-in', async () => {
    await open(
      storeFor({
        permissions: { is_pickup_enabled: true },
        ordersData: { ...storeFor().getState().ordersData, processingOrders: processing },
      }),
    );
    expect(screen.getByTestId('badge-Preparing_orders_screen').textContent).toBe('2');
    expect(screen.getByTestId('badge-ready_orders_screen').textContent).toBe('2');
    expect(screen.getByTestId('badge-pickupAndDinein_orders_screen').textContent).toBe('2');
    expect(screen.queryByTestId('badge-pending_orders_screen')).toBeNull();
  });

  it('follows each fetch of processing orders, and draws no badge at 0', async () => {
    const store = storeFor();
    await open(store);
    expect(screen.queryByTestId('badge-Preparing_orders_screen')).toBeNull();
    act(() => {
      store.dispatch({ type: 'UPDATE_PROCESSING', processingOrders: { Today: [order({ order_isready: 0 })] } });
    });
    expect(screen.getByTestId('badge-Preparing_orders_screen').textContent).toBe('1');
    expect(screen.queryByTestId('badge-ready_orders_screen')).toBeNull();
  });

  it.each([
    ['a bucket not yet fetched', [], 0],
    ['a day group that is not a list', { Today: 'x' }, 0],
    ['entries that are not orders', { Today: [null, 3, order({ order_isready: 0 })] }, 1],
  ])('counts %s without failing', (_, bucket, n) => {
    expect(countOrders(bucket as never, badgeTests.preparing)).toBe(n);
  });
});

describe('the web shop in place of the orders', () => {
  it('unmounts every tab while it is shown, and comes back to a fresh pending tab', async () => {
    const restore = installKeys();
    try {
      await open(storeFor({ permissions: { b2b_enabled: true } }));
      pressTab('Ready');
      await waitFor(() => expect(mountedTabs()).toEqual(['ready']));
      tabLog.length = 0;
      press('B2B');
      await screen.findByTitle('B2B');
      expect(mountedTabs()).toEqual([]);
      expect(screen.queryByTestId('home-header')).toBeNull();
      expect(screen.queryAllByRole('tab')).toHaveLength(0);
      const link = screen.getByTitle('B2B').getAttribute('src')!;
      expect(idsOf(link)).toEqual({ userId: '7', merchantId: '101' });

      press('Close');
      await screen.findByTestId('home-header');
      await waitFor(() => expect(mountedTabs()).toEqual(['pending']));
      expect(tabLog).toEqual(['-ready', '+pending']);
    } finally {
      restore();
    }
  });
});

describe('chat event channel', () => {
  it('starts when the screen opens and again whenever the signed-in user changes', async () => {
    const store = storeFor();
    await open(store);
    expect(vi.mocked(initSocket).mock.calls).toEqual([
      [{ userId: 7, userName: 'demo', userPhoto: '' }, expect.any(AbortSignal)],
    ]);
    act(() => {
      store.dispatch(setUser({ userId: 8, username: 'other', token: 't8' }));
    });
    expect(vi.mocked(initSocket).mock.calls[1]).toEqual([
      { userId: 8, userName: 'other', userPhoto: '' },
      expect.any(AbortSignal),
    ]);
    // A start still waiting for its counters makes no client for the user before.
    expect(vi.mocked(initSocket).mock.calls[0][1]?.aborted).toBe(true);
    act(() => {
      store.dispatch({ type: 'NOTIFICATION_COUNT', notificationCount: 3 });
    });
    expect(initSocket).toHaveBeenCalledTimes(2);
  });
});
