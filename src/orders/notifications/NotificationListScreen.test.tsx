/*
 * Exercises the notification list against a sandbox server and a device double, with a real store
 * between them. The first group follows the badge from the stored counters through the fetch to
 * the moment the list clears it. The second drives the refresh interval with faked interval timers
 * while requests and short waits run on the real clock, which is why polling uses a saved real
 * setTimeout. The last renders a single row on its own. Tests wait on conditions through until,
 * since replies arrive asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import dayjs from 'dayjs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { initialConfigurations } from '../../net/configReducers';
import { createAppStore } from '../../app/store';
import type { AppStore } from '../../store';
import { getNotifications, NOTIFICATION_COUNT_KEY, VIEWED_NOTIFICATION_COUNT_KEY } from './api';
import { NotificationDetailScreen } from './NotificationDetailScreen';
import {
  NOTIFICATION_REFRESH_MS,
  NotificationItem,
  NotificationListScreen,
  type NotificationListNavigation,
} from './NotificationListScreen';
import { withDevice, withSandbox } from '../../../test/sandbox';

const sandbox = withSandbox();
const device = withDevice();
/**
 * Captured at load, before a test can install fake timers, so until and the short pauses keep
 * running on real time.
 */
const realTimeout = globalThis.setTimeout;

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Runs after a failing test too, so faked intervals and the silenced console.error do not leak
// into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const DEMO = 7;
const { fault } = sandbox;
/**
 * Makes the notifications endpoint answer 200 with the given body, which may be deliberately
 * malformed.
 */
const serve = (list: unknown) => fault({ path: '/api/notifications', status: 200, body: list });
/**
 * Counts from the sandbox's request log, so it measures requests that reached the server, whether
 * they succeeded or not.
 */
const notificationCalls = async () =>
  (await sandbox.requests<{ path: string }>()).filter((r) => r.path === '/api/notifications').length;

/**
 * Builds a signed-in store pointed at the sandbox, with a token issued for the demo user. The
 * extra state is spread last, so a test can override a default or seed notificationCount.
 */
function storeFor(extra: Parameters<typeof createAppStore>[0] = {}) {
  return createAppStore({
    configurations: { ...initialConfigurations(), APIUrl: `${sandbox.url}/api` },
    user: { userId: DEMO, token: sandbox.state.issueToken(DEMO), username: 'demo' },
    userLoggedIn: true,
    language: 'en',
    ...extra,
  });
}

/** Polls with the real clock, so it works while the screen's interval is faked. */
async function until(check: () => boolean | Promise<boolean>, ms = 3000) {
  const end = Date.now() + ms;
  for (;;) {
    // A check that throws counts as not yet true, so a condition may read elements that do not
    // exist yet. The check runs at least once, even with a zero time limit.
    let ok = false;
    try {
      ok = await check();
    } catch {
      ok = false;
    }
    if (ok) return;
    if (Date.now() > end) throw new Error('condition not met in time');
    // The pause sits inside act so that state updates caused by arriving replies are flushed
    // before the next check.
    await act(() => new Promise<void>((resolve) => realTimeout(resolve, 15)));
  }
}

/**
 * Renders the list with mocked navigation and returns those mocks along with the render result, so
 * tests can inspect navigate and call unmount.
 */
function open(store: AppStore) {
  const navigation: NotificationListNavigation = { goBack: vi.fn(), navigate: vi.fn() };
  const view = render(
    <Provider store={store}>
      <NotificationListScreen navigation={navigation} />
    </Provider>,
  );
  return { navigation, ...view };
}

/**
 * The query form returns an empty array when there are no rows, so it can be polled and compared
 * with 0.
 */
const rows = () => screen.queryAllByTestId('notification-row');
/**
 * A function and not a constant, so each use reads the device's current store.
 */
const kv = () => device.platform.keyValue;
const emptyText = () => screen.queryByText('No new notifications');
const serverTime = (d: dayjs.Dayjs) => d.format('YYYY-MM-DD HH:mm:ss');

describe('the notification counters', () => {
  it('count the unseen from the two stored counters; opening the list marks every one seen', async () => {
    const store = storeFor();
    // The pending tab's last poll listed 6, of which 4 had been seen.
    await kv().setItem(VIEWED_NOTIFICATION_COUNT_KEY, '4');
    await kv().setItem(NOTIFICATION_COUNT_KEY, '6');
    // The sandbox lists 6. The stored total 6 is not below the viewed 4, so no correction happens
    // and the badge is 6 - 4 = 2.
    await store.dispatch(getNotifications());
    expect(store.getState().notificationCount).toBe(2);

    const { unmount } = open(store);
    await until(() => rows().length === 6);
    await until(() => store.getState().notificationCount === 0);
    // Opening the list wrote the number listed over the old 4, so the following poll computes 6 -
    // 6 = 0.
    expect(await kv().getItem(VIEWED_NOTIFICATION_COUNT_KEY)).toBe('6');
    unmount();

    // The bell's next poll finds nothing new, until a seventh notification comes.
    await store.dispatch(getNotifications());
    expect(store.getState().notificationCount).toBe(0);
    // Seven listed against 6 viewed gives the badge of 1. The reply is changed only after the list
    // has unmounted, so it cannot mark the seventh as seen.
    const seven = Array.from({ length: 7 }, (_, i) => ({ notification_id: i + 1 }));
    await serve(seven);
    await store.dispatch(getNotifications());
    expect(store.getState().notificationCount).toBe(1);
  });

  it('shows the rows in the server’s order, each opening its detail', async () => {
    const { navigation } = open(storeFor());
    await until(() => rows().length === 6);
    // The first word of each row is enough to fix the order.
    expect(rows().map((r) => r.textContent?.split(' ')[0])).toEqual(['Your', 'New', 'Your', 'Check', 'A', 'Supplies']);
    // The third row carries id 4, so position and id differ and the test would notice a detail
    // opened by the wrong one.
    fireEvent.click(rows()[2]);
    expect(navigation.navigate).toHaveBeenCalledWith('NotificationDetail', {
      data: expect.objectContaining({ notification_id: 4, notification_button_target_name: 'copy' }),
    });
    expect(screen.getByRole('heading').textContent).toBe('Notifications');
  });

  it('an empty reply shows the empty text, stores 0 as seen and clears the badge', async () => {
    const store = storeFor({ notificationCount: 3 });
    await serve([]);
    open(store);
    await until(() => emptyText() !== null);
    await until(() => store.getState().notificationCount === 0);
    // The text '0' proves that a write took place; a missing entry would read as null here
    // although the counters treat it as 0 too.
    expect(await kv().getItem(VIEWED_NOTIFICATION_COUNT_KEY)).toBe('0');
  });

  it('clears the badge only after the seen total is stored', async () => {
    const store = storeFor({ notificationCount: 4 });
    let release!: () => void;
    // Bound before the method is replaced, so the replacement can still reach the real write.
    const write = kv().setItem.bind(kv());
    // Parks the write of the viewed count until release is called and lets other keys through,
    // which holds the screen between its fetch and the clearing of the badge.
    kv().setItem = (key, value) =>
      key === VIEWED_NOTIFICATION_COUNT_KEY
        ? new Promise<void>((resolve) => (release = () => void write(key, value).then(resolve)))
        : write(key, value);
    open(store);
    await until(() => rows().length === 6 && release !== undefined);
    // Gives a badge cleared too early 50 ms of real time to show up. Without the pause the next
    // check could pass merely because it ran first.
    await act(() => new Promise<void>((resolve) => realTimeout(resolve, 50)));
    // The fetch itself counted all 6 as unseen on this fresh device; the list has not cleared them yet.
    expect(store.getState().notificationCount).toBe(6);
    release();
    await until(() => store.getState().notificationCount === 0);
    expect(await kv().getItem(VIEWED_NOTIFICATION_COUNT_KEY)).toBe('6');
  });

  it('a failed load shows the empty text and keeps the badge, without an alert of its own', async () => {
    const store = storeFor({ notificationCount: 2 });
    await fault({ path: '/api/notifications', status: 500 });
    open(store);
    await until(() => emptyText() !== null);
    expect(store.getState().notificationCount).toBe(2);
    // The fetch fails before the screen reaches its save, so a fresh device still has no viewed
    // entry.
    expect(await kv().getItem(VIEWED_NOTIFICATION_COUNT_KEY)).toBeNull();
    expect(device.doubles.alertsShown).toEqual([]);
  });

  it('shows what it can of bad records and never crashes on them', async () => {
    // The null and the bare text are dropped, leaving 2 rows of 4 records. In the first kept
    // record the object title and the unreadable date show nothing and the number 12 becomes text;
    // the second shows its title although it has no id and its icon is a number.
    await serve([
      null,
      'text',
      {
        notification_id: 9,
        notification_title: { en: 'object' },
        notification_subtitle: 12,
        notification_date: 'soon',
      },
      { notification_title: 'Plain', notification_icon: 5 },
    ]);
    const store = storeFor();
    open(store);
    await until(() => rows().length === 2);
    expect(rows().map((r) => r.textContent)).toEqual(['12', 'Plain']);
    // The seen total is what the server listed.
    await until(async () => (await kv().getItem(VIEWED_NOTIFICATION_COUNT_KEY)) === '4');
  });
});

describe('the refresh', () => {
  it('fetches when the list opens and every 20000 ms, and stops when it closes', async () => {
    // Only the interval functions are faked. Requests and setTimeout stay real, so replies from
    // the sandbox can still arrive.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { unmount } = open(storeFor());
    await until(async () => (await notificationCalls()) === 1 && rows().length === 6);

    // Stops 1 ms short, at 19999 ms, to pin the period exactly; the next single millisecond must
    // trigger the second request.
    await act(() => vi.advanceTimersByTimeAsync(NOTIFICATION_REFRESH_MS - 1));
    expect(await notificationCalls()).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    await until(async () => (await notificationCalls()) === 2);
    await act(() => vi.advanceTimersByTimeAsync(NOTIFICATION_REFRESH_MS));
    await until(async () => (await notificationCalls()) === 3);

    unmount();
    // Three whole periods pass after closing, then 50 ms of real time lets a stray request reach
    // the log before the count is compared.
    await act(() => vi.advanceTimersByTimeAsync(3 * NOTIFICATION_REFRESH_MS));
    await act(() => new Promise<void>((resolve) => realTimeout(resolve, 50)));
    expect(await notificationCalls()).toBe(3);

    // A newly opened list fetches at once, giving call 4, and its own interval adds call 5.
    open(storeFor());
    await until(async () => (await notificationCalls()) === 4);
    await act(() => vi.advanceTimersByTimeAsync(NOTIFICATION_REFRESH_MS));
    await until(async () => (await notificationCalls()) === 5);
  });

  it('keeps the rows while a refresh runs, gives way to the empty text on a failure and comes back', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    open(storeFor());
    await until(() => rows().length === 6);

    // The failure is set after the first load, so the refresh meets it with rows on screen. The
    // test relies on it being spent on one request, as the following tick succeeds.
    await fault({ path: '/api/notifications', status: 500 });
    await act(() => vi.advanceTimersByTimeAsync(NOTIFICATION_REFRESH_MS));
    expect(rows()).toHaveLength(6); // still shown while the refresh is on its way
    await until(() => emptyText() !== null);
    expect(rows()).toHaveLength(0);

    await act(() => vi.advanceTimersByTimeAsync(NOTIFICATION_REFRESH_MS));
    await until(() => rows().length === 6);
    expect(emptyText()).toBeNull();
  });

  it('goes on refreshing while a notification’s detail is shown over the list', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // A real stack navigator is used because the point is that the list stays mounted beneath the
    // detail, so its interval keeps running.
    const Stack = createStackNavigator();
    render(
      <Provider store={storeFor()}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="NotificationList" component={NotificationListScreen} />
            <Stack.Screen name="NotificationDetail" component={NotificationDetailScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    await until(() => rows().length === 6);
    fireEvent.click(rows()[1]);
    // The second record's button label, found by its accessible name, shows that the detail has
    // opened before time is advanced.
    await until(() => screen.queryByRole('button', { name: 'Read more' }) !== null);

    await act(() => vi.advanceTimersByTimeAsync(NOTIFICATION_REFRESH_MS));
    await until(async () => (await notificationCalls()) === 2);
  });
});

describe('NotificationItem', () => {
  // The 90 seconds are one and a half minutes and must show as 1 m, so the duration is cut down,
  // not rounded up. Eight days fall outside the short forms and show the calendar date.
  it.each([
    [90, '1 m'],
    [5 * 3600, '5 h'],
    [8 * 86400, 'its date'],
  ])('dated %i seconds ago shows %s', (secondsAgo, shown) => {
    const date = dayjs().subtract(secondsAgo, 'second');
    const onPress = vi.fn();
    const data = {
      notification_id: 1,
      notification_title: 'Title',
      notification_subtitle: 'Sub',
      notification_date: serverTime(date),
    };
    render(<NotificationItem data={data} onPress={onPress} />);
    // The title, subtitle and time are adjacent in the text content with no separator, so the
    // 90-second case reads 'TitleSub1 m'.
    expect(rows()[0].textContent).toBe(`TitleSub${shown === 'its date' ? date.format('DD-MM-YYYY') : shown}`);
    fireEvent.click(rows()[0]);
    expect(onPress).toHaveBeenCalledWith(data);
  });
});
