/*
 * Drives the pending tab against a fake server and a fake clock, from its opening round through
 * polling to failed refreshes. Each test first prepares the server's replies, the device storage
 * or the store, because the tab reads them as soon as it opens. `openTab` then renders the screen
 * and lets that first round finish, and `advance` moves the clock to an exact millisecond. Results
 * are read from the recorded requests, the drawn screen, the stored values and the pages opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { withDevice } from '../../../test/sandbox';
import { USER_INFO_KEY } from '../../account/storedUser';
import { translator } from '../../locale';
import { setOrdersLoaded, updatePending } from '../reducers';
import { NOTICE_MS, NOTIFICATIONS_POLL_MS, PendingOrdersScreen } from './PendingOrdersScreen';
import { ORDERS_POLL_MS } from './OrderTabScreen';
import { fakeServer, order, renderInStack, settle, signedInStore } from './tabHarness';

const made = withDevice();
let fake: ReturnType<typeof fakeServer>;

beforeEach(() => {
  // Must come before the screen is rendered: intervals started on the real clock would not move
  // with `advance`.
  vi.useFakeTimers();
  fake = fakeServer();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  fake.restore();
});

/**
 * The async form lets promises settle between timers, and `act` applies the resulting state
 * changes before the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Totals since the test's server was made, not since the last opening, so a test that opens the
 * tab twice compares against an earlier reading.
 */
const counts = () => ({
  orders: fake.requests('/merchants/orders').length,
  notifications: fake.requests('/notifications').length,
});

/**
 * The opening round starts only after the stored user has been read, so without `settle` the first
 * requests might not have been sent yet.
 */
async function openTab(store = signedInStore()) {
  const view = renderInStack(PendingOrdersScreen, store);
  await settle();
  return view;
}

describe('the pending tab polls', () => {
  it('fetches at once, then orders every 30000 ms and notifications every 20000 ms', async () => {
    fake.server.notifications = [{ id: 1 }, { id: 2 }, { id: 3 }];
    await openTab();
    expect(counts()).toEqual({ orders: 1, notifications: 1 });
    expect(fake.orderFetches()).toEqual(['pending']);
    // One millisecond short of 20000, which pins the interval from below; the next step of 1 ms
    // reaches it.
    await advance(NOTIFICATIONS_POLL_MS - 1);
    expect(counts()).toEqual({ orders: 1, notifications: 1 });
    await advance(1);
    expect(counts()).toEqual({ orders: 1, notifications: 2 });
    // Another 10000 ms brings the clock to 30000: the second order poll is due, while the third
    // notification poll waits until 40000.
    await advance(ORDERS_POLL_MS - NOTIFICATIONS_POLL_MS);
    expect(counts()).toEqual({ orders: 2, notifications: 2 });
    // The clock ends at 60000. Orders gain the poll at 60000, and notifications gain those at
    // 40000 and 60000, going from 2 to 4.
    await advance(30_000);
    expect(counts()).toEqual({ orders: 3, notifications: 4 });
    // Each listed count is stored for the bell.
    expect(await made.platform.keyValue.getItem('@notificationCount')).toBe('3');
  });

  it('runs the whole opening round: stock, orders, cancel reasons, options and notifications', async () => {
    await openTab();
    // `arrayContaining` ignores order and extra paths, so the banner request does not break this.
    expect(fake.api.paths()).toEqual(
      expect.arrayContaining(['/products', '/merchants/orders', '/reasons', '/options', '/notifications']),
    );
    const stock = new URL(String(fake.requests('/products')[0].url)).searchParams;
    expect(stock.get('merchantIds')).toBe('101');
    expect(stock.get('stock')).toBe('0');
  });

  it('stops every timer when the tab closes, and a new opening starts over', async () => {
    const first = await openTab();
    first.unmount();
    const before = counts();
    // Long enough for four order polls and six notification polls, had either timer survived the
    // unmount.
    await advance(120_000);
    expect(counts()).toEqual(before);
    await openTab();
    expect(counts()).toEqual({ orders: before.orders + 1, notifications: before.notifications + 1 });
  });

  it('a failed notification call saves no count', async () => {
    // The rejected call skips the saving handler, both in the opening round and in the poll at
    // 20000 ms, so the key is never written.
    fake.server.override['/notifications'] = { status: 500 };
    await openTab();
    await advance(NOTIFICATIONS_POLL_MS);
    expect(await made.platform.keyValue.getItem('@notificationCount')).toBeNull();
  });

  it('an empty notification list saves 0', async () => {
    // An empty array is still a successful reply, so its length is stored as text, unlike the
    // failed call above, which leaves null.
    await openTab();
    expect(await made.platform.keyValue.getItem('@notificationCount')).toBe('0');
  });
});

describe('the temporary-password notice', () => {
  it('shows for 5000 ms with an action to the user settings', async () => {
    // Stored before the tab opens, since the flag is read once per opening.
    await made.platform.keyValue.setItem(USER_INFO_KEY, JSON.stringify({ userId: 7, is_temp_password: 1 }));
    await openTab();
    expect(screen.getByText('Please secure your password!')).toBeTruthy();
    // The settings page opens on top of the tab without unmounting it, so the notice stays up and
    // its 5000 ms timer keeps running after the press.
    fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
    await settle();
    expect(screen.getByText('opened UserSettings')).toBeTruthy();
    await advance(NOTICE_MS - 1);
    expect(screen.queryByText('Please secure your password!')).not.toBeNull();
    await advance(1);
    expect(screen.queryByText('Please secure your password!')).toBeNull();
  });

  // Only the number 1 counts, so the text '1' fails the strict comparison. With no stored user,
  // `JSON.parse(null)` gives null without throwing and nothing is logged; '{not json' does throw,
  // which is why only that row expects a log.
  it.each([
    ['a flag of 0', JSON.stringify({ userId: 7, is_temp_password: 0 }), false],
    ['the flag as text', JSON.stringify({ userId: 7, is_temp_password: '1' }), false],
    ['no flag', JSON.stringify({ userId: 7 }), false],
    ['no stored user', null, false],
    ['an unreadable entry', '{not json', true],
  ])('with %s shows nothing and still runs the round', async (_label, entry, logs) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    if (entry !== null) await made.platform.keyValue.setItem(USER_INFO_KEY, entry);
    await openTab();
    expect(screen.queryByText('Please secure your password!')).toBeNull();
    // The round follows the password check whatever its outcome, because a failed read is turned
    // into false rather than a rejection.
    expect(fake.orderFetches()).toEqual(['pending']);
    expect(logged.mock.calls.some((c) => c[0] === 'Error:')).toBe(logs);
  });
});

describe('the out-of-stock check', () => {
  const products = [{ product_id: 1003, product_name: { en: 'Falafel Plate' }, product_stock: 0 }];
  // The jump needs a non-empty array and the permission together. The last row wraps the same
  // products in an object, which fails the array check even though the permission is on.
  it.each([
    ['products and edit_stock', true, products, { edit_stock: 1 }],
    ['products without edit_stock', false, products, { edit_stock: 0 }],
    ['an empty list', false, [], { edit_stock: 1 }],
    ['a reply that is not a list', false, { products }, { edit_stock: 1 }],
  ])('with %s opens the product list: %s', async (_label, opens, reply, permissions) => {
    fake.server.outOfStock = reply;
    const { opened } = await openTab(signedInStore({ permissions }));
    expect(opened).toEqual(opens ? [{ name: 'MerchantContent', params: { inactiveProducts: products } }] : []);
  });

  it('a failed call opens nothing and says nothing', async () => {
    // The rejection is swallowed by the screen, so neither a navigation nor an alert may follow.
    fake.server.override['/products'] = { status: 500 };
    const { opened } = await openTab(signedInStore({ permissions: { edit_stock: 1 } }));
    expect(opened).toEqual([]);
    expect(made.doubles.alertsShown).toEqual([]);
  });
});

describe('the pending list', () => {
  it('shows the activity indicator until some order fetch has succeeded', async () => {
    // With the order request left unanswered the tab is neither loaded nor failing, the one state
    // that draws the spinner.
    fake.server.held = ['/merchants/orders'];
    await openTab();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('No Orders Found')).toBeNull();
  });

  it('says there are no orders when the bucket is empty or holds only empty days', async () => {
    // Holding the reply keeps the tab's own fetch from replacing the seeded bucket. That bucket
    // has two day keys but no orders, so emptiness must be judged by orders, not by keys.
    fake.server.held = ['/merchants/orders'];
    const store = signedInStore();
    store.dispatch(setOrdersLoaded(true));
    store.dispatch(updatePending({ Today: [], '2024-03-09': [] }));
    await openTab(store);
    expect(screen.getByText('No Orders Found')).toBeTruthy();
  });

  it('once any fetch has succeeded, shows the stored list before its own fetch returns', async () => {
    // The tab's own fetch fails, so card 77 can only have come from the store.
    fake.server.override['/merchants/orders'] = { status: 500 };
    const store = signedInStore();
    store.dispatch(setOrdersLoaded(true));
    store.dispatch(updatePending({ Today: [order({ order_id: 77 })] }));
    await openTab(store);
    expect(screen.getByTestId('order-card-77')).toBeTruthy();
  });

  it('lists later days after today, without day titles, one card per order keyed by its id', async () => {
    const tomorrow = new Date(Date.now() + 86_400_000);
    // Built from local date parts, because `toISOString` would give the UTC day, which can differ
    // from the local one near midnight.
    const day = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`;
    // Order 3 comes first in the reply but belongs to tomorrow, so finding it last shows that the
    // days decide the order of the cards.
    fake.server.orders.pending = [
      order({ order_id: 3, order_type_id: 2, order_type_ref_from: `${day} 10:00:00` }),
      order({ order_id: 1 }),
      order({ order_id: 2 }),
    ];
    await openTab();
    const cards = screen.getAllByTestId(/^order-card-/).map((c) => c.dataset.testid);
    expect(cards).toEqual(['order-card-1', 'order-card-2', 'order-card-3']);
    expect(screen.queryByText('Today')).toBeNull();
    expect(screen.queryByText(day)).toBeNull();
  });

  it('asks for the banners of its page', async () => {
    await openTab();
    const banners = fake.requests('/banners').map((c) => new URL(String(c.url)).searchParams.get('pageName'));
    expect(banners).toEqual(['merchant_app_pending_screen']);
  });

  it('pressing a card opens its detail', async () => {
    fake.server.orders.pending = [order({ order_id: 42 })];
    const { opened } = await openTab();
    fireEvent.click(screen.getByTestId('order-card-42'));
    await settle();
    expect(opened.map((o) => o.name)).toEqual(['OrderDetail']);
    // The route receives the order object itself, not just its id.
    expect((opened[0].params as { order: { order_id: number } }).order.order_id).toBe(42);
  });
});

describe('when the orders cannot be refreshed', () => {
  // A function using `queryBy`, so each call looks at the current screen and gives null once the
  // banner has gone.
  const banner = () => screen.queryByTestId('orders-not-refreshed');
  const noOrdersText = () => screen.queryByText('No Orders Found');

  it('says so from the first failure with its time, keeps the list, and clears at the next success', async () => {
    // Month 2 is March. Starting at 12:00:10 puts the first failed poll at 12:00:40 and the second
    // at 12:01:10, so a start time overwritten by the second failure would read 12:01 and be
    // caught.
    vi.setSystemTime(new Date(2024, 2, 5, 12, 0, 10));
    fake.server.orders.pending = [order({ order_id: 42 })];
    await openTab();
    expect(banner()).toBeNull();

    fake.server.override['/merchants/orders'] = { status: 0 };
    await advance(ORDERS_POLL_MS); // 12:00:40
    expect(banner()?.textContent).toBe('Orders could not be refreshed since 12:00. Check the internet connection.');
    expect(screen.getByTestId('order-card-42')).toBeTruthy();
    // Later failures keep the time the outage began.
    await advance(ORDERS_POLL_MS); // 12:01:10
    expect(banner()?.textContent).toContain('since 12:00.');
    expect(screen.getByTestId('order-card-42')).toBeTruthy();

    delete fake.server.override['/merchants/orders'];
    // Order 43 is new in this reply, so seeing it proves the list was refreshed and not merely
    // that the banner was cleared.
    fake.server.orders.pending = [order({ order_id: 42 }), order({ order_id: 43 })];
    await advance(ORDERS_POLL_MS);
    expect(banner()).toBeNull();
    expect(screen.getByTestId('order-card-43')).toBeTruthy();
  });

  // What the tab held before the failure; the spinner and the empty text never show for a list that failed.
  it.each([
    ['a first load', false, undefined, 0],
    ['a refresh of an empty list', true, { Today: [] }, 0],
    ['a refresh of a list with orders', true, { Today: [order({ order_id: 7 })] }, 1],
  ])(
    '%s that fails shows the warning instead of a spinner or "No Orders Found"',
    async (_label, loaded, held, cards) => {
      fake.server.override['/merchants/orders'] = { status: 500 };
      const store = signedInStore();
      // The first row seeds nothing, so the tab is failing without ever having loaded; the other
      // two start out loaded, and the last must keep its one card.
      if (loaded) store.dispatch(setOrdersLoaded(true));
      if (held) store.dispatch(updatePending(held));
      await openTab(store);
      expect(banner()).toBeTruthy();
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(noOrdersText()).toBeNull();
      expect(screen.queryAllByTestId(/^order-card-/)).toHaveLength(cards);
    },
  );

  it('shows the warning in the chosen language, the time kept in its own direction', async () => {
    vi.setSystemTime(new Date(2024, 2, 5, 9, 5));
    fake.server.override['/merchants/orders'] = { status: 0 };
    translator.locale = 'ar';
    // The locale belongs to a shared object, so it is put back even when an expectation fails;
    // otherwise later tests looking for English text would fail too.
    try {
      await openTab(signedInStore({ language: 'ar' }));
      expect(banner()?.textContent).toBe('تعذّر تحديث الطلبات منذ \u206809:05\u2069. تحقّق من اتصال الإنترنت.');
    } finally {
      translator.locale = 'en';
    }
  });
});
