// The home screen with the real order tabs and chat channel, against the sandbox.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { DEMO_WEB_SHOP_KEYS } from '../../../sandbox/routes/pages';
import { initialConfigurations } from '../../net/configReducers';
import { createAppStore } from '../../app/store';
import type { AppStore } from '../../store';
import { HomeScreen } from './HomeScreen';
import { idsOf, installKeys } from '../../supplies/webShop/testing';
import { until, withDevice, withSandbox } from '../../../test/sandbox';

vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 780, scale: 1, fontScale: 1 });

const sb = withSandbox();
withDevice();
let restoreKeys: () => void;
let store: AppStore;

beforeEach(() => {
  restoreKeys = installKeys(DEMO_WEB_SHOP_KEYS);
  // Only the repeating timers are faked: the tabs' polls move when the test says, replies arrive as usual.
  // (Testing Library's waitFor polls with setInterval, so these tests wait with vi.waitFor: `until`.)
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(() => {
  // Unmounted first: a channel start still waiting for its counters is called off, so no client of this
  // test connects after the disconnect below and into the next test's count.
  cleanup();
  store?.getState().socket.socket?.disconnect();
  vi.useRealTimers();
  restoreKeys();
});

const DEMO_USER_ID = 7;
const Stack = createStackNavigator();
const metrics = { frame: { x: 0, y: 0, width: 390, height: 780 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function open() {
  store = createAppStore({
    configurations: { ...initialConfigurations(), APIUrl: `${sb.url}/api`, chatServiceUrl: `${sb.url}/chat` },
    user: { userId: DEMO_USER_ID, username: 'demo', token: sb.state.issueToken(DEMO_USER_ID), appId: 1 },
    language: 'en',
    merchant: {
      101: { merchant_id: 101, merchant_name: { en: 'Zagros Grill' }, merchant_city: 'Erbil' },
      102: { merchant_id: 102, merchant_name: { en: 'Nawroz Market' }, merchant_city: 'Duhok' },
    },
    merchantIds: [101, 102],
    permissions: { b2b_enabled: true },
  });
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="HomeStack" component={HomeScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
}

const pendingFetches = () =>
  sb.state.requests.filter((r) => r.path === '/api/merchants/orders' && r.query.orderStatus === 'pending').length;
// Role queries weigh every element of what they search (a second or more over the whole home screen on
// a busy machine), so they look only inside the part that holds the button.
const press = (part: HTMLElement, label: string) => fireEvent.click(within(part).getByRole('button', { name: label }));
const shop = () => until(() => screen.getByTestId('web-shop-view'));

describe('home screen against the sandbox', () => {
  it('polls only while an order tab is shown: not behind the web shop, and at once when it closes', async () => {
    open();
    await until(() => expect(pendingFetches()).toBe(1));
    act(() => void vi.advanceTimersByTime(30_000));
    await until(() => expect(pendingFetches()).toBe(2));

    press(screen.getByTestId('home-header'), 'B2B');
    const view = await shop();
    fireEvent.click(await until(() => within(view).getByRole('button', { name: 'Nawroz Market' })));
    const link = (await until(() => screen.getByTitle('B2B'))).getAttribute('src')!;
    expect(idsOf(link, DEMO_WEB_SHOP_KEYS)).toEqual({ userId: '7', merchantId: '102' });
    // The sandbox's shop reads the same link.
    const page = await (await fetch(link.replace(/^https?:\/\/[^/]+/, sb.url))).text();
    expect(page).toContain('<dd data-id="merchantId">102</dd>');

    act(() => void vi.advanceTimersByTime(90_000));
    await new Promise((r) => setTimeout(r, 100));
    expect(pendingFetches()).toBe(2);

    press(await shop(), 'Close');
    await until(() => expect(pendingFetches()).toBe(3));
  });

  it('starts the chat channel: one client, in the channel of each selected merchant', async () => {
    open();
    await until(async () => {
      const sockets = await sb.io.fetchSockets();
      expect(sockets).toHaveLength(1);
      expect([...sockets[0].rooms].filter((r) => r.startsWith('merchant:')).sort()).toEqual([
        'merchant:101:chatChannel',
        'merchant:102:chatChannel',
      ]);
    });
    expect(store.getState().chatCount.globalChatCount).toHaveProperty('totalMessage');
  });
});
