// For tests: an order tab in a store and a stack that records the cards it opens, against a fake API.
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { HttpRequest } from '../../net/http';
import { createAppStore } from '../../app/store';
import type { RootState } from '../../store';
import { installFakeApi, type FakeAnswer } from '../../../test/fakeHttp';
import type { Order } from '../model';

export interface FakeServer {
  /** Orders by status for GET /merchants/orders. */
  orders: Record<string, Order[]>;
  notifications: unknown[];
  outOfStock: unknown;
  banners: Record<string, unknown[]>;
  /** Answers that replace the default of a path. */
  override: Record<string, FakeAnswer>;
  /** Paths whose requests get no answer while listed: they stay in flight. */
  held: string[];
}

export function fakeServer() {
  const server: FakeServer = { orders: {}, notifications: [], outOfStock: [], banners: {}, override: {}, held: [] };
  const api = installFakeApi((request: HttpRequest) => {
    const url = new URL(String(request.url));
    const path = url.pathname;
    if (server.held.includes(path)) return new Promise<FakeAnswer>(() => undefined);
    if (server.override[path]) return server.override[path];
    if (path === '/merchants/orders') return { data: server.orders[url.searchParams.get('orderStatus') ?? ''] ?? [] };
    if (path === '/notifications') return { data: server.notifications };
    if (path === '/products') return { data: server.outOfStock };
    if (path === '/banners') return { data: server.banners[url.searchParams.get('pageName') ?? ''] ?? [] };
    if (path === '/reasons' || path === '/options') return { data: [] };
    if (/^\/merchants\/[^/]+\/workingStatus$/.test(path)) return { data: { open_time: null } };
    return { status: 404, data: { message: `no fake for ${path}` } };
  });
  const requests = (path: string) => api.seen.filter((c) => new URL(String(c.url)).pathname === path);
  return {
    server,
    api,
    requests,
    /** The statuses asked for of the order list, in order. */
    orderFetches: () =>
      requests('/merchants/orders').map((c) => new URL(String(c.url)).searchParams.get('orderStatus')),
    restore: api.restore,
  };
}

/**
 * For a tab's test file: fake timers at 12:00:45 on 5 March 2024 and a fresh fake server before each test,
 * both undone after it. 45 s past the minute: a 30 s poll moves no card's rounded minutes (order times fall
 * on whole minutes). The server's helpers always reach the current test's server.
 */
export function withFakeServer() {
  let current: ReturnType<typeof fakeServer> | undefined;
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 5, 12, 0, 45));
    current = fakeServer();
  });
  afterEach(() => {
    vi.useRealTimers();
    current?.restore();
  });
  const now = () => {
    if (!current) throw new Error('no fake server outside a test');
    return current;
  };
  return {
    get server() {
      return now().server;
    },
    get api() {
      return now().api;
    },
    requests: (path: string) => now().requests(path),
    orderFetches: () => now().orderFetches(),
  };
}

/** Lets the replies in flight and the redraws they cause run, under fake timers. */
export const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

export function signedInStore(state: Partial<RootState> = {}) {
  return createAppStore({
    configurations: { ...createAppStore().getState().configurations, APIUrl: 'http://api.test', placedTimeStatus: 1 },
    user: { userId: 7, token: 'tok', appId: 1 },
    language: 'en',
    merchantIds: [101],
    merchant: { 101: { merchant_id: 101, merchant_name: { en: 'Zagros Grill' } } },
    permissions: {},
    ...state,
  });
}

export interface Opened {
  name: string;
  params: unknown;
}

/** Renders `Screen` as the first card of a stack; other routes record how they were opened. */
export function renderInStack(Screen: ComponentType, store = signedInStore()) {
  const opened: Opened[] = [];
  const Stack = createStackNavigator();
  const recorder = (name: string) =>
    function Recorded({ route }: { route: { params?: unknown } }) {
      opened.push({ name, params: route.params });
      return <Text>{`opened ${name}`}</Text>;
    };
  const routes = ['OrderDetail', 'MerchantContent', 'UserSettings'].map((name) => ({
    name,
    component: recorder(name),
  }));
  const view = render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Tab" component={Screen} />
          {routes.map((r) => (
            <Stack.Screen key={r.name} name={r.name} component={r.component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { ...view, store, opened };
}

let nextId = 5000;

/** A small order record; ids count up unless given. */
export function order(fields: Order = {}): Order {
  return {
    order_id: nextId++,
    order_status: 'pending',
    order_type_id: 1,
    order_merchant: 101,
    order_price: 10000,
    order_confirmedtime: '2024-03-05 11:55:00',
    order_date_added: '2024-03-05 11:50:00',
    order_est_readytime: '2024-03-05 12:20:00',
    order_additional_prep_time: '0000-00-00 00:00:00',
    vendor_id: 0,
    ...fields,
  };
}
