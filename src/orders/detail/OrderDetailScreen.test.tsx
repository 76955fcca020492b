/*
 * Runs the order detail screen against a real app store, a fake HTTP layer and a fixed clock, and
 * checks requests, alerts, navigation and stored state. Before each test the default answers are
 * installed; a test may put newer rules in front of them, then opens the screen and flushes
 * pending work before it asserts. Requests pass through one routing function that records them, so
 * the assertions read the same list the answers were served from. Replies that a test holds back
 * let it look at the screen while a request is still running. Call list, answer rules and captured
 * card props are shared by the whole module and are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import dayjs from 'dayjs';
import type { HttpRequest } from '../../net/http';
import { installFakeApi, type FakeAnswer } from '../../../test/fakeHttp';
import { withDevice } from '../../../test/sandbox';
import { createAppStore } from '../../app/store';
import type { AppStore } from '../../store';
import { deepFreeze } from '../../store/deepFreeze';
import { FSI, PDI, t, translator } from '../../locale';
import { NO_TIME, type Order } from '../model';
import { initialOrdersData } from '../reducers';
import { findOrder } from '../selectors';
import type { OrderProductCardProps } from '../products/OrderProductCard';
import { OrderDetailScreen } from './OrderDetailScreen';
import { CLOSE_DELAY_MS } from './useOrderDetail';

// The product cards have their own tests; here they only hand over the screen's handlers.
const cards: OrderProductCardProps[] = [];
// Vitest hoists this call above the imports. That works with the array declared above because the
// factory touches it only when the component renders, by which time it is initialised.
vi.mock('../products/OrderProductCard', () => ({
  OrderProductCard: (props: OrderProductCardProps) => {
    // Each render adds an entry, so the last one holds the props of the latest render, and its
    // handlers see the latest state.
    cards.push(props);
    return null;
  },
}));

const API = 'http://api.test';
const CHAT = 'http://chat.test';
/**
 * Built from local time parts, with month 4 meaning May. The date 2024-05-03 is a Friday, which
 * the booking tests rely on.
 */
const NOW = new Date(2024, 4, 3, 12, 0, 0);
/**
 * Gives a local timestamp relative to NOW: at(-20) is 2024-05-03 11:40:00 and at(12) is 2024-05-03
 * 12:12:00. Minutes left or passed on the screen follow from these offsets as long as the clock
 * stands at NOW.
 */
const at = (minutes: number) => dayjs(NOW.getTime() + minutes * 60_000).format('YYYY-MM-DD HH:mm:ss');

/**
 * The rows cover the ways a comment can be sorted: 31 and 32 belong to orders in processing, 33 to
 * another status and 41 to products. A processing order must therefore offer exactly 31 and 32 in
 * its menu, and hand 41 to the product cards.
 */
const COMMENT_ROWS = [
  {
    merchant_order_comment_id: 31,
    merchant_order_comment_type: 'order',
    merchant_order_comment_status_code: 'processing',
    notify_customer: 1,
    language_code: 'en',
    merchant_order_comment_text: 'running late',
  },
  {
    merchant_order_comment_id: 32,
    merchant_order_comment_type: 'order',
    merchant_order_comment_status_code: 'processing',
    notify_customer: 0,
    language_code: 'en',
    merchant_order_comment_text: 'item missing',
  },
  {
    merchant_order_comment_id: 33,
    merchant_order_comment_type: 'order',
    merchant_order_comment_status_code: 'pending',
    language_code: 'en',
    merchant_order_comment_text: 'other status',
  },
  {
    merchant_order_comment_id: 41,
    merchant_order_comment_type: 'product',
    merchant_order_comment_status_code: 'processing',
    language_code: 'en',
    merchant_order_comment_text: 'burnt',
  },
];

/**
 * The product id and the order line id differ on purpose for the assertions: 1001 is expected in
 * availability requests and 5001 in product comment requests, so mixing them up fails a test. A
 * null quantity_status stands for a line whose availability has not been answered.
 */
const LINE = {
  product_id: 1001,
  order_product_id: 5001,
  product_name: { en: 'Shawarma' },
  quantity: 2,
  quantity_status: null,
};

/**
 * A pending order, added 20 minutes ago, confirmed 15 minutes ago and due in 12. Twelve minutes is
 * above both the 3 minute limit for ready and the 5 minute limit for extra time, so tests of those
 * limits set their own time. The extra fields are spread last and win over the defaults.
 */
const baseOrder = (extra: Order = {}): Order => ({
  order_id: 48101,
  order_status: 'pending',
  order_status_id: 1,
  order_isready: 0,
  order_isconfirmed: 1,
  order_type_id: 1,
  vendor_id: 0,
  order_merchant: 7,
  order_customer: 900,
  order_price: 12500,
  order_total: 15000,
  order_date_added: at(-20),
  order_confirmedtime: at(-15),
  order_est_readytime: at(12),
  order_additional_prep_time: NO_TIME,
  order_comment: '',
  cart_data: [LINE],
  ...extra,
});

/**
 * One recorded request in the form the assertions need: upper-case method, path without host or
 * query, and a body already parsed from JSON.
 */
interface Call {
  method: string;
  path: string;
  query: URLSearchParams;
  body: unknown;
}

/**
 * Both lists are replaced before each test. The helpers read the variables at the moment they are
 * called, so they see the current lists and not those of an earlier test.
 */
let calls: Call[];
let answers: Array<{ match: RegExp; answer: (c: Call) => FakeAnswer | Promise<FakeAnswer> }>;
const device = withDevice();
let api: ReturnType<typeof installFakeApi>;

/** Answers requests whose "METHOD path" matches, newest rule first. */
function answer(match: RegExp, reply: FakeAnswer | ((c: Call) => FakeAnswer | Promise<FakeAnswer>)) {
  // Adding at the front is what lets a test override a default, or its own earlier rule, without
  // removing it. A fixed reply is wrapped in a function so that the router can call every rule the
  // same way.
  answers.unshift({ match, answer: typeof reply === 'function' ? reply : () => reply });
}

/** A reply the test releases when it chooses. */
function held() {
  // The promise constructor runs its callback at once, so release is set before it is returned.
  // Calling it answers the waiting request, and a request that arrives later gets the same answer
  // immediately.
  let release!: (a: FakeAnswer) => void;
  const promise = new Promise<FakeAnswer>((resolve) => (release = resolve));
  return { reply: () => promise, release };
}

/**
 * The single entry point for faked requests. It records the call before looking for an answer, so
 * failed, unmatched and still unanswered requests count in the assertions too.
 */
function route(config: HttpRequest): FakeAnswer | Promise<FakeAnswer> {
  const url = new URL(String(config.url));
  const call: Call = {
    method: (config.method ?? '').toUpperCase(),
    path: url.pathname,
    query: url.searchParams,
    body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
  };
  calls.push(call);
  // Rules see only method and path, for example "PUT /orders/48101/status". A rule that depends on
  // the query, such as the courier search, has to read it from the call it receives.
  const rule = answers.find((a) => a.match.test(`${call.method} ${call.path}`));
  // An unmatched request gets a 404 instead of throwing, so a test that forgets a rule sees the
  // screen's failure behaviour.
  return rule ? rule.answer(call) : { status: 404 };
}

/**
 * Filters the recorded calls and keeps their order, so results can be compared as sequences. The
 * path is tested without its query string.
 */
const sent = (method: string, path: RegExp) => calls.filter((c) => c.method === method && path.test(c.path));
/**
 * Lists the statuses whose order lists were fetched, in request order. An empty result means no
 * list was refetched.
 */
const refetched = () => sent('GET', /\/merchants\/orders$/).map((c) => c.query.get('orderStatus'));
const alertTitles = () => device.doubles.alertsShown.map((a) => a.title);
/**
 * Advances the fake clock inside act, so React applies the resulting updates before the next
 * assertion. With 0 it lets settled promises and timers already due run without moving the time,
 * which keeps the minute counts exact.
 */
const flush = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  // The fake timers must be in place before the system time is set and before the screen renders,
  // so that its timers and its reading of the current time both use the fake clock.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Emptied in place because the mocked card holds on to this very array.
  cards.length = 0;
  calls = [];
  answers = [];
  // The defaults describe a server where everything works. The order lists come back empty, so a
  // test that needs the record to stay in the store after a refetch has to override this rule.
  answer(/^GET \/merchants\/orders$/, { data: [] });
  answer(/^GET \/orders\/comments$/, { data: COMMENT_ROWS });
  answer(/^GET \/orders\/\d+\/details$/, {
    data: {
      order: { customer_name: 'Rezan', customer_phone: '0750 555 1234', order_customer_total: 15000 },
      order_merchant_comment: [],
    },
  });
  answer(/^GET \/api\/chats\/merchantChatCounter$/, { data: { totalMessage: 2 } });
  answer(/^GET \/products\//, { data: {} });
  // Broad fallbacks for writes. They succeed unless a test adds a narrower rule, which is then
  // found first.
  answer(/^PUT /, { data: { ok: true } });
  answer(/^POST /, { data: { ok: true } });
  api = installFakeApi(route);
});

afterEach(() => {
  // The fake API and the clock are global to the test process, so they are put back even though
  // the next test installs them again. Restoring the mocks also brings back console.error.
  api.restore();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Mounts the screen with one order that is both in the pending list of the store and in the route
 * parameters. Returns the frozen record too, so a test can compare it with what the store holds
 * later. It does not flush, so callers decide when the first requests are answered.
 */
function open(order: Order, permissions: Record<string, unknown> = {}, extraState: Record<string, unknown> = {}) {
  // Freezing makes a direct write to the record throw in strict mode code, so changes have to
  // produce new objects.
  const listed = deepFreeze(order);
  const store: AppStore = createAppStore({
    configurations: { ...createAppStore().getState().configurations, APIUrl: API, chatServiceUrl: CHAT },
    user: { userId: 3, token: 'tok', appId: 2 },
    language: 'en',
    permissions,
    merchantIds: [7],
    merchant: { 7: { merchant_id: 7, is_customer_chat_enabled: 1 } },
    ordersData: { ...initialOrdersData(), pendingOrders: { Today: [listed] } },
    ...extraState,
  } as never);
  const navigation = { goBack: vi.fn(), navigate: vi.fn(), dispatch: vi.fn() };
  const view = render(
    <Provider store={store}>
      <OrderDetailScreen navigation={navigation} route={{ params: { order: listed } }} />
    </Provider>,
  );
  return { store, navigation, view, listed };
}

/**
 * Throws when no button or more than one has the name, so it also proves that the button is
 * unique. Use queryButton to show that a button is absent.
 */
const button = (name: string) => screen.getByRole('button', { name });
const queryButton = (name: string) => screen.queryByRole('button', { name });
/**
 * Clicks and lets the consequences settle. Tests that need several clicks before any reply is
 * handled use fireEvent directly instead.
 */
const press = async (name: string) => {
  fireEvent.click(button(name));
  await flush();
};

describe('opening', () => {
  it('loads the details, the comments for the status and the chat counter, and shows them', async () => {
    open(baseOrder({ order_status: 'processing' }), {
      customer_info_enabled: 1,
      customer_name_enabled: 1,
      order_comment: 1,
    });
    await flush();
    // The vendor id 0 must reach the server as "0"; a truthiness check on it would drop the
    // parameter.
    expect(sent('GET', /\/orders\/48101\/details$/)[0].query.get('vendorId')).toBe('0');
    expect(sent('GET', /merchantChatCounter$/)[0].query.get('roomRef')).toBe('48101');
    expect(screen.getByRole('heading').textContent).toBe('#48101');
    expect(screen.getByText('BEING PREPARED')).toBeTruthy();
    expect(screen.getByText('Rezan')).toBeTruthy();
    expect(screen.getByTestId('chat-badge').textContent).toBe('2');
    await press(t('notifyCustomerService'));
    const menu = screen.getByRole('menu');
    // Only the comments of the order's status, with their first letter in capitals.
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((e) => e.getAttribute('aria-label')),
    ).toEqual(['Running late', 'Item missing']);
    // The product comment goes to the cards and not into the menu, which lists only order
    // comments.
    expect(cards.at(-1)?.productComments?.map((c) => c.merchant_order_comment_id)).toEqual([41]);
  });

  it('shows what failed to load as empty, without crashing', async () => {
    answer(/details$/, { status: 500 });
    answer(/comments$/, { status: 500 });
    answer(/merchantChatCounter$/, { status: 500 });
    // All the needed permissions are granted, so the missing notify button and chat badge come
    // from the failed loads and not from a missing right.
    open(baseOrder(), { customer_info_enabled: 1, customer_name_enabled: 1, order_comment: 1 });
    await flush();
    expect(screen.getByTestId('customer-section')).toBeTruthy();
    expect(queryButton(t('notifyCustomerService'))).toBeNull();
    expect(screen.queryByTestId('chat-badge')).toBeNull();
    expect(alertTitles()).toEqual([]);
  });

  // Needs no fake clock step, since the message is expected in the very first render.
  it('shows a clear message for a route without an order', () => {
    const store = createAppStore();
    render(
      <Provider store={store}>
        <OrderDetailScreen
          navigation={{ goBack: vi.fn(), navigate: vi.fn(), dispatch: vi.fn() }}
          route={{ params: {} }}
        />
      </Provider>,
    );
    expect(screen.getByText(t('somethingWentWrong'))).toBeTruthy();
  });
});

describe('status changes', () => {
  it('accepts with the store delivery and a custom time: body, refetches and the close 100 ms later', async () => {
    const { navigation } = open(baseOrder(), { has_store_delivery_switch: 1, custom_prep_time: 1 });
    await flush();
    // With the delivery switch enabled, proceed is hidden until a delivery is chosen. Choosing
    // store delivery removes that button and brings proceed in, so the order of these presses
    // matters.
    expect(queryButton(t('proceed'))).toBeNull();
    await press(t('storeDelivery'));
    expect(queryButton(t('storeDelivery'))).toBeNull();
    await press(t('proceed'));
    const dialog = screen.getByTestId('preparation-dialog');
    // The preset is chosen first so that the body can show that custom mode wins: the request must
    // use the counter's 5 minutes and not the 10 picked here.
    fireEvent.click(within(dialog).getByRole('radio', { name: `10 ${t('mins')}` }));
    fireEvent.click(within(dialog).getByRole('button', { name: t('customTime') }));
    await flush();
    // Custom mode starts from 5 minutes; the presets are out of play meanwhile.
    expect(within(dialog).getByTestId('counter-value').textContent).toBe('5');
    fireEvent.click(within(dialog).getByRole('button', { name: t('proceed') }));
    await flush();

    const [put] = sent('PUT', /\/orders\/48101\/status$/);
    // The expected time is NOW plus 5 + 180 = 185 minutes, written as a UTC string. Computing it
    // from NOW keeps the test independent of the time zone it runs in.
    expect(put.body).toEqual({
      newOrderStatus: 'processing',
      isTolvana: false,
      preparationTime: new Date(NOW.getTime() + (5 + 180) * 60_000).toISOString(),
      deliveryType: 'store',
    });
    expect((put.body as { preparationTime: string }).preparationTime).toMatch(
      /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/,
    );
    // The list of the new status is fetched before the list of the old one.
    expect(refetched()).toEqual(['processing', 'pending']);
    expect(screen.getByText('BEING PREPARED')).toBeTruthy();
    // Stops one millisecond before the close, then steps over it. The earlier flushes moved the
    // clock by 0, so the whole delay is still ahead at this point.
    await flush(CLOSE_DELAY_MS - 1);
    expect(navigation.goBack).not.toHaveBeenCalled();
    await flush(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('sends the preset after custom mode is switched off again, and no delivery type without the switch', async () => {
    open(baseOrder(), { custom_prep_time: 1 });
    await flush();
    await press(t('proceed'));
    const dialog = screen.getByTestId('preparation-dialog');
    fireEvent.click(within(dialog).getByRole('radio', { name: `10 ${t('mins')}` }));
    fireEvent.click(within(dialog).getByRole('button', { name: t('customTime') }));
    await flush();
    // Raises the custom counter before custom mode is left. The expected 10 + 180 = 190 minutes
    // then show that the preset applies again and that nothing of the counter is kept.
    fireEvent.click(within(dialog).getByRole('button', { name: '+' }));
    fireEvent.click(within(dialog).getByRole('button', { name: t('cancel') }));
    fireEvent.click(within(dialog).getByRole('button', { name: t('proceed') }));
    await flush();
    expect(sent('PUT', /status$/)[0].body).toMatchObject({
      preparationTime: new Date(NOW.getTime() + (10 + 180) * 60_000).toISOString(),
      deliveryType: '',
    });
  });

  it('a failed change shows one alert, keeps the status and the dialog, and can be sent again', async () => {
    answer(/^PUT \/orders\/\d+\/status$/, { status: 500 });
    const { navigation } = open(baseOrder());
    await flush();
    await press(t('proceed'));
    const dialog = screen.getByTestId('preparation-dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: t('proceed') }));
    // Waits twice the close delay, so the later check that the screen stayed open covers the
    // moment at which a success would have closed it.
    await flush(CLOSE_DELAY_MS * 2);
    expect(alertTitles()).toEqual([t('problemContactingServers')]);
    // Lists are refetched only after a successful change, so a failure must leave this empty.
    expect(refetched()).toEqual([]);
    expect(screen.getByText('PENDING')).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(
      within(dialog)
        .getByRole('button', { name: t('proceed') })
        .getAttribute('aria-disabled'),
    ).not.toBe('true');
    // The failing rule is still active, so this request fails as well. The test only needs to see
    // that it was sent, which shows that the guard against double sending was released.
    fireEvent.click(within(dialog).getByRole('button', { name: t('proceed') }));
    await flush();
    expect(sent('PUT', /status$/)).toHaveLength(2);
  });

  it('a second press while the change runs sends nothing more', async () => {
    const reply = held();
    answer(/^PUT \/orders\/\d+\/status$/, reply.reply);
    open(baseOrder());
    await flush();
    await press(t('proceed'));
    const proceed = within(screen.getByTestId('preparation-dialog')).getByRole('button', { name: t('proceed') });
    // Two clicks in a row test the guard before any reply, and the third, after a flush, tests it
    // again while the request is still held. Exactly one request may come out of the three.
    fireEvent.click(proceed);
    fireEvent.click(proceed);
    await flush();
    fireEvent.click(proceed);
    await flush();
    expect(sent('PUT', /status$/)).toHaveLength(1);
    expect(proceed.getAttribute('aria-disabled')).toBe('true');
    expect(within(screen.getByTestId('preparation-dialog')).getByTestId('busy-mark')).toBeTruthy();
    // Ends the held request so that the test does not finish with a change still running.
    reply.release({ data: {} });
    await flush();
  });

  // The boundary lies between 3 and 4 minutes left. An overdue order, here at -2, is still
  // allowed, while 4 minutes is refused with a notice and no request.
  it.each([
    [-2, true],
    [3, true],
    [4, false],
  ])('ready with %s minutes left: sent %s', async (minutes, sends) => {
    const { navigation } = open(baseOrder({ order_status: 'processing', order_est_readytime: at(minutes) }));
    await flush();
    await press(t('prepared'));
    await flush(CLOSE_DELAY_MS);
    if (sends) {
      expect(sent('PUT', /\/ready$/).map((c) => c.body)).toEqual([{ foodIsReady: true, isTolvana: false }]);
      // Marking an order ready keeps it in processing, so only that list is fetched again.
      expect(refetched()).toEqual(['processing']);
      expect(screen.getByText('READY')).toBeTruthy();
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      expect(alertTitles()).toEqual([]);
    } else {
      expect(sent('PUT', /\/ready$/)).toEqual([]);
      expect(device.doubles.alertsShown).toMatchObject([{ title: t('notice'), message: t('readyPressAlert') }]);
    }
  });

  it('the ready label turns red and the button cadet blue at 3 minutes, not at 4', async () => {
    // The colours change at the same boundary as the rule for sending ready: 3 minutes is red and
    // 4 is not.
    for (const [minutes, red] of [
      [3, true],
      [4, false],
    ] as const) {
      const { view } = open(baseOrder({ order_status: 'processing', order_est_readytime: at(minutes) }));
      await flush();
      expect(screen.getByTestId('ready-minutes').textContent).toBe(`${minutes} ${t('mins')}`);
      expect(getComputedStyle(screen.getByTestId('ready-time-label')).color).toBe(
        red ? 'rgb(228, 52, 62)' : 'rgb(9, 19, 45)',
      );
      expect(getComputedStyle(button(t('prepared'))).backgroundColor).toBe(
        red ? 'rgb(95, 158, 160)' : 'rgb(142, 142, 147)',
      );
      // Each round mounts its own screen, and without this unmount the second round would find two
      // elements for the same test id.
      view.unmount();
    }
  });

  it('cancelling a sister-channel order asks first, sends no reason and refetches only the old status', async () => {
    // A vendor_id of 4 is what makes the expected body carry true in its second field; the orders
    // with vendor_id 0 expect false there.
    const { navigation } = open(baseOrder({ order_status: 'processing', vendor_id: 4 }));
    await flush();
    await press(t('cancelOrder'));
    expect(device.doubles.alertsShown).toMatchObject([
      { title: t('sureCancelOrder'), message: t('actionNoReverse'), options: { cancelable: false } },
    ]);
    // Declining is tried first. The same question must be available again afterwards, and nothing
    // may have been sent in between.
    device.doubles.pressAlertButton(t('cancel'));
    await flush();
    expect(sent('PUT', /status$/)).toEqual([]);
    await press(t('cancelOrder'));
    device.doubles.pressAlertButton(t('yes'));
    await flush(CLOSE_DELAY_MS);
    // Without a list of reasons the id is sent as an empty string; the field is not left out.
    expect(sent('PUT', /status$/).map((c) => c.body)).toEqual([
      { newOrderStatus: 'canceled', isTolvana: true, rejectionReasonId: '' },
    ]);
    expect(refetched()).toEqual(['processing']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('with reasons to give, cancelling asks for a reason first and sends the chosen one', async () => {
    const reasons = [
      { reason_id: 3, reason_title: 'Out of stock' },
      { reason_id: 5, reason_title: 'Closing soon' },
    ];
    // The same kind of order as in the test above. Only the reasons in the store differ, and they
    // alone switch on the extra step.
    open(baseOrder({ order_status: 'processing', vendor_id: 4 }), {}, { cancelingReasons: reasons });
    await flush();
    await press(t('cancelOrder'));
    expect(device.doubles.alertsShown).toEqual([]);
    fireEvent.click(screen.getByText('Closing soon'));
    await flush();
    // The screen and the dialog both have a button with this name. The dialog's is taken as the
    // last one in document order.
    const inDialog = screen.getAllByRole('button', { name: t('cancelOrder') });
    fireEvent.click(inDialog[inDialog.length - 1]);
    await flush();
    expect(device.doubles.alertsShown).toMatchObject([{ title: t('sureCancelOrder') }]);
    device.doubles.pressAlertButton(t('yes'));
    await flush(CLOSE_DELAY_MS);
    // Carries the numeric id 5 of the reason picked by its title, and is sent only after the final
    // question is answered with yes.
    expect(sent('PUT', /status$/).map((c) => c.body)).toEqual([
      { newOrderStatus: 'canceled', isTolvana: true, rejectionReasonId: 5 },
    ]);
  });

  // Each row gives the order fields, the permission needed, the button expected, the status sent
  // and the lists fetched again. A ready store delivery takes two steps, first on the way and then
  // completed, while a pick-up is completed directly.
  it.each([
    [
      'a ready pick-up order',
      { order_type_id: 5, order_status: 'processing', order_isready: 1 },
      { pickup_order_enabled: 1 },
      t('completeOrder'),
      'completed',
      ['completed', 'processing'],
    ],
    [
      'a ready store delivery',
      { order_type_id: 9, order_status: 'processing', order_isready: 1 },
      { order_complete_enabled: 1 },
      t('ontheway'),
      'ontheway',
      ['ontheway', 'processing'],
    ],
    [
      'a store delivery on the way',
      { order_type_id: 9, order_status: 'ontheway', order_isready: 1 },
      { order_complete_enabled: 1 },
      t('completeOrder'),
      'completed',
      ['completed', 'ontheway'],
    ],
  ])('%s: %s', async (_label, extra, permissions, name, status, refetches) => {
    open(baseOrder(extra), permissions);
    await flush();
    await press(name);
    // Unlike accepting, these changes carry no preparation time or delivery type. The comparison
    // is exact, so an additional field with a value would fail.
    expect(sent('PUT', /status$/).map((c) => c.body)).toEqual([{ newOrderStatus: status, isTolvana: false }]);
    expect(refetched()).toEqual(refetches);
  });

  it('a reply after the screen closed changes nothing and does not navigate', async () => {
    const reply = held();
    answer(/^PUT \/orders\/\d+\/ready$/, reply.reply);
    // One minute left is within the limit for ready, so the press really starts the request whose
    // late reply is tested.
    const { navigation, view } = open(baseOrder({ order_status: 'processing', order_est_readytime: at(1) }));
    await flush();
    await press(t('prepared'));
    // The screen goes away before the reply arrives. Going back at that point would close whatever
    // screen the user has moved on to.
    view.unmount();
    reply.release({ data: {} });
    await flush(CLOSE_DELAY_MS * 2);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('extra time', () => {
  it('offers more time from 5 minutes left, with the minutes the details asked for, and goes back one screen', async () => {
    // The details reply itself asks for 15 minutes, and the dialog must start with that choice
    // selected. No radio is clicked, so the 15 in the request can come only from there.
    answer(/details$/, { data: { order: {}, order_additional_prep_time_required: 1, order_additional_prep_time: 15 } });
    const { navigation } = open(baseOrder({ order_status: 'processing', order_est_readytime: at(5) }), {
      additional_prep_time: 1,
    });
    await flush();
    await press(t('requiresMoreTime'));
    const dialog = screen.getByTestId('extra-time-dialog');
    expect(within(dialog).getByTestId('time-choice-selected').textContent).toBe(`15 ${t('mins')}`);
    fireEvent.click(within(dialog).getByRole('button', { name: t('proceed') }));
    await flush();
    expect(sent('PUT', /updatePrepTime$/).map((c) => c.body)).toEqual([
      { order_additional_prep_time: 15, order_id: 48101 },
    ]);
    // Leaving is done by dispatching an action here, whereas status changes call goBack. The two
    // assertions keep these ways apart.
    expect(navigation.dispatch).toHaveBeenCalledWith({ type: 'GO_BACK', source: undefined });
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // The other side of the boundary: the offer appears at 5 minutes left and not yet at 6, even
  // with the permission granted.
  it('does not offer more time at 6 minutes left', async () => {
    open(baseOrder({ order_status: 'processing', order_est_readytime: at(6) }), { additional_prep_time: 1 });
    await flush();
    expect(queryButton(t('requiresMoreTime'))).toBeNull();
  });

  it('a failed request shows one alert and can be sent again', async () => {
    answer(/^PUT \/orders\/\d+\/updatePrepTime$/, { status: 500 });
    const { navigation } = open(baseOrder({ order_status: 'processing', order_est_readytime: at(2) }), {
      additional_prep_time: 1,
    });
    await flush();
    await press(t('requiresMoreTime'));
    const dialog = screen.getByTestId('extra-time-dialog');
    fireEvent.click(within(dialog).getByRole('radio', { name: `20 ${t('mins')}` }));
    fireEvent.click(within(dialog).getByRole('button', { name: t('proceed') }));
    await flush();
    expect(alertTitles()).toEqual([t('problemContactingServers')]);
    expect(navigation.dispatch).not.toHaveBeenCalled();
    fireEvent.click(within(dialog).getByRole('button', { name: t('proceed') }));
    await flush();
    // Both attempts carry 20, so the chosen minutes survive the failure and the user does not need
    // to pick them again.
    expect(sent('PUT', /updatePrepTime$/).map((c) => c.body)).toEqual([
      { order_additional_prep_time: 20, order_id: 48101 },
      { order_additional_prep_time: 20, order_id: 48101 },
    ]);
  });

  it('the help center sets the minutes and waits for the request it starts', async () => {
    const reply = held();
    answer(/^PUT \/orders\/\d+\/updatePrepTime$/, reply.reply);
    const { navigation } = open(baseOrder({ order_status: 'processing' }), { help_center_permission: 1 });
    await flush();
    // The label's trailing blank is trimmed from the accessible name.
    await press('Help Center');
    // The help screen is not rendered. The test takes the callbacks passed as navigation
    // parameters and calls them as that screen would.
    const [name, params] = navigation.navigate.mock.calls[0];
    expect(name).toBe('HelpScreen');
    expect(params).toMatchObject({
      timings: [5, 10, 15, 20, 25, 30, 35],
      customTime: false,
      comments: [{ merchant_order_comment_id: 31 }, { merchant_order_comment_id: 32 }],
    });
    // Choosing and confirming follow each other with no render between them, so the confirm must
    // see the 25 through the same parameter object.
    params.onSelectPress(25);
    // Turns true only when the promise from the confirm resolves. It must still be false after a
    // flush, since the request is held.
    let settled = false;
    const first = params.onConfirmPress().then(() => (settled = true));
    // A second confirm while it runs joins the same request.
    params.onConfirmPress();
    await flush();
    expect(settled).toBe(false);
    reply.release({ data: {} });
    await flush();
    await first;
    // One request for two confirms shows that the second one started nothing of its own.
    expect(sent('PUT', /updatePrepTime$/).map((c) => c.body)).toEqual([
      { order_additional_prep_time: 25, order_id: 48101 },
    ]);
    expect(navigation.dispatch).toHaveBeenCalledWith({ type: 'GO_BACK', source: undefined });
  });
});

describe('order comments', () => {
  // Returns queries bound to the menu as it is now. The tests query the menu again after state
  // changes.
  const openMenu = async () => {
    await press(t('notifyCustomerService'));
    return within(screen.getByRole('menu'));
  };

  it('counts a comment as sent only once the server took it, and writes it through the store', async () => {
    const reply = held();
    answer(/^PUT \/orders\/\d+\/updatecart$/, reply.reply);
    const { store } = open(baseOrder({ order_status: 'processing' }), { order_comment: 1 });
    await flush();
    let menu = await openMenu();
    fireEvent.click(menu.getByRole('menuitem', { name: 'Running late' }));
    await flush();
    const [put] = sent('PUT', /updatecart$/);
    expect(put.query.get('type')).toBe('order_comment');
    expect(put.query.get('id')).toBe('48101');
    expect(put.body).toMatchObject({
      order_id: 48101,
      type: 'order_comment',
      comment: { merchant_order_comment_id: 31 },
    });
    // While it runs: busy, every entry disabled, nothing marked.
    menu = within(screen.getByRole('menu'));
    expect(menu.getByTestId('busy-mark')).toBeTruthy();
    expect(menu.queryByTestId('comment-sent')).toBeNull();
    expect(menu.getByRole('menuitem', { name: 'Item missing' }).getAttribute('aria-disabled')).toBe('true');
    // The stored comments are an object keyed by id, built from the empty list in the details
    // reply. It must stay empty while the sending runs, so nothing is marked ahead of the server.
    expect(findOrder(store.getState(), 48101)?.order_merchant_comment).toEqual({});

    // Registered before the reply is released, so that details requested after the success already
    // list comment 31. Otherwise the default reply would describe an order without comments.
    answer(/details$/, { data: { order: {}, order_merchant_comment: [{ comment_id: 31 }] } });
    reply.release({ data: {} });
    await flush();
    menu = within(screen.getByRole('menu'));
    expect(menu.getAllByTestId('comment-sent')).toHaveLength(1);
    expect(menu.getByRole('menuitem', { name: 'Running late' }).getAttribute('aria-disabled')).toBe('true');
    expect(Object.keys(findOrder(store.getState(), 48101)?.order_merchant_comment as object)).toEqual(['31']);
    // The comment tells the customer.
    expect(sent('POST', /sendNotification$/).map((c) => c.body)).toMatchObject([
      { contents: { en: 'running late' }, receiver: 900 },
    ]);
    // Sent once: pressing it again sends nothing.
    fireEvent.click(menu.getByRole('menuitem', { name: 'Running late' }));
    await flush();
    expect(sent('PUT', /updatecart$/)).toHaveLength(1);
  });

  // The three kinds of failure must end alike, with exactly one alert. The 401 row checks that the
  // screen adds no second alert to the one shown by the call.
  it.each([
    ['a server error', 500, [t('problemContactingServers')]],
    ['a dropped connection', 0, [t('problemContactingServers')]],
    ['a 401, alerted by the call itself', 401, [t('problemContactingServers')]],
  ])('after %s the comment stays unsent and can be sent again', async (_label, status, alerts) => {
    answer(/^PUT \/orders\/\d+\/updatecart$/, { status });
    const { store } = open(baseOrder({ order_status: 'processing' }), { order_comment: 1 });
    await flush();
    let menu = await openMenu();
    fireEvent.click(menu.getByRole('menuitem', { name: 'Item missing' }));
    await flush();
    expect(alertTitles()).toEqual(alerts);
    menu = within(screen.getByRole('menu'));
    expect(menu.queryByTestId('comment-sent')).toBeNull();
    expect(findOrder(store.getState(), 48101)?.order_merchant_comment).toEqual({});
    // The newer rule hides the failing one, so the same menu entry now succeeds without reopening
    // the menu.
    answer(/^PUT \/orders\/\d+\/updatecart$/, { data: {} });
    answer(/details$/, { data: { order: {}, order_merchant_comment: [{ comment_id: 32 }] } });
    fireEvent.click(menu.getByRole('menuitem', { name: 'Item missing' }));
    await flush();
    expect(sent('PUT', /updatecart$/)).toHaveLength(2);
    expect(within(screen.getByRole('menu')).getAllByTestId('comment-sent')).toHaveLength(1);
  });

  it('a second opening of the record starts with the comments the first one wrote', async () => {
    answer(/details$/, { data: { order: {}, order_merchant_comment: [{ comment_id: 32 }] } });
    const first = open(baseOrder({ order_status: 'processing' }), { order_comment: 1 });
    await flush();
    // Takes the record from the store and not the one passed in, because only the stored one
    // carries the comments read from the details.
    const written = findOrder(first.store.getState(), 48101)!;
    expect(Object.keys(written.order_merchant_comment as object)).toEqual(['32']);
    first.view.unmount();
    // The details of the next opening have not come yet.
    answer(/details$/, () => new Promise<FakeAnswer>(() => undefined));
    // This opens a fresh store. What links the two openings is the record alone.
    open(written, { order_comment: 1 });
    await flush();
    const menu = await openMenu();
    expect(menu.getByRole('menuitem', { name: 'Item missing' }).getAttribute('aria-disabled')).toBe('true');
  });
});

describe('send to the platform', () => {
  it('sends once while the request runs and hides after success', async () => {
    const reply = held();
    answer(/^POST \/orders\/sendToOmbrix$/, reply.reply);
    open(baseOrder({ order_status: 'processing' }), { send_to_ombrix: 1 });
    await flush();
    // Two immediate clicks and one after a flush, all while the reply is held, must give a single
    // request.
    fireEvent.click(button(t('sendToOmbrix')));
    fireEvent.click(button(t('sendToOmbrix')));
    await flush();
    fireEvent.click(button(t('sendToOmbrix')));
    await flush();
    expect(sent('POST', /sendToOmbrix$/).map((c) => c.body)).toEqual([{ orderId: 48101 }]);
    reply.release({ data: {} });
    await flush();
    expect(queryButton(t('sendToOmbrix'))).toBeNull();
  });

  it('stays for another try after a failure, without an alert', async () => {
    answer(/^POST \/orders\/sendToOmbrix$/, { status: 500 });
    open(baseOrder({ order_status: 'processing' }), { send_to_ombrix: 1 });
    await flush();
    await press(t('sendToOmbrix'));
    // This failure is silent for the user. The button staying in place is the only sign that
    // another try is possible, and the second press proves that it works.
    expect(alertTitles()).toEqual([]);
    await press(t('sendToOmbrix'));
    expect(sent('POST', /sendToOmbrix$/)).toHaveLength(2);
  });
});

describe('product handlers', () => {
  // Looks up the latest card props at every call, because handlers taken from an earlier render
  // may work with an older order.
  const handlers = () => cards.at(-1)!;

  it('writes the availability into the order through the store once the server took it, then allows ready', async () => {
    const reply = held();
    answer(/^PUT \/orders\/\d+\/updateproductstatus$/, reply.reply);
    const { store, listed } = open(baseOrder({ order_status: 'processing', order_est_readytime: at(1) }), {
      product_unavailable_enabled: 1,
    });
    await flush();
    // One minute left would allow ready, but the line's availability is still null, and with this
    // permission granted that keeps the button disabled.
    expect(button(t('prepared')).getAttribute('aria-disabled')).toBe('true');
    const replacement = { product_id: 2002, product_name: { en: 'Falafel' } };
    // The promise is kept and not awaited yet. It settles only after the held reply is released,
    // so awaiting it here would hang the test.
    const done = handlers().updateStatus({ ...LINE, quantity_status: false }, false, 1, replacement);
    await flush();
    const [put] = sent('PUT', /updateproductstatus$/);
    expect(put.body).toMatchObject({
      order_id: 48101,
      product_id: 1001,
      product_name: 'Shawarma',
      status: false,
      quantity: 1,
    });
    // The cart travels as a JSON string inside the body. The line in it gains the available
    // quantity and the replacement, although the store still holds the old line at this time.
    expect(JSON.parse((put.body as { cart_data: string }).cart_data)).toEqual([
      { ...LINE, quantity_status: false, available_quantity: 1, replacement_product: replacement },
    ]);
    expect((findOrder(store.getState(), 48101)?.cart_data as Order[])[0].quantity_status).toBeNull();
    reply.release({ data: {} });
    await flush();
    await done;
    const line = (findOrder(store.getState(), 48101)?.cart_data as Order[])[0];
    expect(line).toMatchObject({ quantity_status: false, available_quantity: 1, replacement_product: replacement });
    // The record the screen was opened with is untouched: writes went through the patch actions.
    expect((listed.cart_data as Order[])[0].quantity_status).toBeNull();
    // Any answer unlocks ready, even "not available": the stored status is now false, and no
    // longer null.
    expect(button(t('prepared')).getAttribute('aria-disabled')).not.toBe('true');
  });

  it('a failed availability shows one alert, rejects and leaves the order as it was', async () => {
    answer(/^PUT \/orders\/\d+\/updateproductstatus$/, { status: 500 });
    const { store } = open(baseOrder({ order_status: 'processing' }), { product_unavailable_enabled: 1 });
    await flush();
    let failed = false;
    const done = handlers()
      .updateStatus({ ...LINE, quantity_status: true }, true, 2)
      .catch(() => (failed = true));
    await flush();
    await done;
    expect(failed).toBe(true);
    expect(alertTitles()).toEqual([t('problemContactingServers')]);
    expect((findOrder(store.getState(), 48101)?.cart_data as Order[])[0].quantity_status).toBeNull();
    // The line's status is still null, so the order cannot be marked ready until a retry succeeds.
    expect(button(t('prepared')).getAttribute('aria-disabled')).toBe('true');
  });

  it('an extra product and a product comment are written only after success; failures reject', async () => {
    // The lists' refetch stays unanswered, so the record stays in the store to be looked at.
    answer(/^GET \/merchants\/orders$/, () => new Promise<FakeAnswer>(() => undefined));
    const { store } = open(baseOrder({ order_status: 'processing' }));
    await flush();
    const extra = { product_id: null, product_name: { en: 'Ayran' }, price: '500' };
    // Wrapped in act because the handler updates the store, which renders the screen again, before
    // its promise settles.
    await act(() => handlers().addExtraProduct({ ...LINE, extra_product: extra } as never, extra as never));
    expect(sent('PUT', /add-extra$/)[0].body).toMatchObject({ extra_product: extra });
    expect(refetched()).toEqual(['pending']);
    expect((findOrder(store.getState(), 48101)?.cart_data as Order[])[0].extra_product).toEqual(extra);

    answer(/^PUT \/orders\/\d+\/updatecart$/, { status: 500 });
    const comment = { merchant_order_comment_id: 41, merchant_order_comment_type: 'product', text: { en: 'burnt' } };
    const commented = { ...LINE, product_merchant_comment: [{ merchant_order_comment_id: 41 }] };
    // The failure must reach the caller as a rejection, so the card can react to it, and the store
    // must not contain the comment yet.
    await expect(handlers().updateOrderProduct!(commented, 'product_comment', 5001, comment, {})).rejects.toBeTruthy();
    expect((findOrder(store.getState(), 48101)?.cart_data as Order[])[0].product_merchant_comment).toBeUndefined();
    answer(/^PUT \/orders\/\d+\/updatecart$/, { data: {} });
    await act(() => handlers().updateOrderProduct!(commented, 'product_comment', 5001, comment, {}));
    // The failed attempt was recorded too, so the last request is the one that succeeded.
    const put = sent('PUT', /updatecart$/).at(-1)!;
    expect(put.query.get('type')).toBe('product_comment');
    expect(put.body).toMatchObject({ product_id: 5001, comment });
    expect((findOrder(store.getState(), 48101)?.cart_data as Order[])[0].product_merchant_comment).toEqual([
      { merchant_order_comment_id: 41 },
    ]);
  });
});

describe('in a right-to-left language', () => {
  afterEach(() => {
    // The locale lives in a shared translator object. Without this reset the tests that follow
    // would run with Arabic texts.
    translator.locale = 'en';
  });
  // Wraps a run in a pair of Unicode isolate marks, so that its characters keep their own order
  // inside right-to-left text. The marks are part of the text content, so the expected strings
  // must include them.
  const iso = (run: string) => `${FSI}${run}${PDI}`;

  it('keeps the id, amounts, minutes, phone and the booking window whole, the texts as they are', async () => {
    translator.locale = 'ar';
    open(
      baseOrder({
        vendor_id: 4,
        order_paid_online: 8000,
        order_type_id: 7,
        order_type_ref_from: '2024-05-03 19:00:00',
        order_type_ref_to: '2024-05-03 21:00:00',
      }),
      { customer_info_enabled: 1 },
      { language: 'ar' },
    );
    await flush();
    const iqd = t('IQD');
    expect(screen.getByRole('heading').textContent).toBe(iso('#48101'));
    // Only the number is isolated, while the label and the currency stay outside. The 12,500
    // matches the order's order_price, not its order_total of 15000.
    expect(screen.getByText(`${t('total')}: ${iso('12,500')} ${iqd}`)).toBeTruthy();
    // The label ends in a blank, which the default text matching would trim. Comparing textContent
    // directly keeps it, and the length check ensures that exactly one element has this text.
    expect(screen.getAllByText((_c, el) => el?.textContent === `${iso('Paid online:')} `)).toHaveLength(1);
    expect(screen.getByText(`${iso('8,000')} ${iqd}`)).toBeTruthy();
    expect(screen.getByTestId('created-minutes').textContent).toBe(`${iso('20')} ${t('mins')}`);
    expect(screen.getByText(iso('0750 555 1234'))).toBeTruthy();
    const box = within(screen.getByTestId('schedule'));
    expect(box.getByText(`${t('orderTime')}: ${iso('PM 19:00 - PM 21:00')}`)).toBeTruthy();
    expect(box.getByText(`${t('orderDate')}: ${t('Friday')} ${iso('2024-05-03')}`)).toBeTruthy();
  });
});

describe('the courier sheet', () => {
  // Builds distinct riders from a number, so courier(2) appears as "Rider2" and has the courier id
  // 902.
  const courier = (n: number) => ({
    _id: `c${n}`,
    courierId: 900 + n,
    userId: n,
    firstName: `Rider${n}`,
    lastName: '',
  });
  // Lists the search text of each courier request in order. The first opening sends an empty text
  // and not a missing one.
  const searched = () => sent('GET', /^\/courier$/).map((c) => c.query.get('search'));

  it('keeps its list and search text while hidden, and fetches again with that text when reopened', async () => {
    // Held until the end of the test, so the sheet can be looked at between reopening and the new
    // reply.
    const reopened = held();
    // The reply depends on the query: an empty search gives Rider1 and any other text gives
    // Rider2. Seeing Rider2 therefore proves that the typed text reached the server.
    answer(/^GET \/courier$/, (c) => ({
      data: { result: c.query.get('search') ? [courier(2)] : [courier(1)], pagesCount: 1 },
    }));
    open(baseOrder({ order_status: 'processing', order_driver_order: 'CR-88231', order_driver: '' }), {
      assign_driver: 1,
    });
    await flush();
    await press('Assign driver');
    fireEvent.change(screen.getByPlaceholderText('Search'), { target: { value: 'ri' } });
    await flush();
    expect(screen.getByText('Rider2')).toBeTruthy();
    fireEvent.click(screen.getByTestId('courier-backdrop'));
    await flush();

    answer(/^GET \/courier$/, reopened.reply);
    await press('Assign driver');
    // The previous list shows until the new reply comes, and the text is the one typed before.
    expect((screen.getByPlaceholderText('Search') as HTMLInputElement).value).toBe('ri');
    expect(screen.getByText('Rider2')).toBeTruthy();
    // One request for the first opening, one for the typed text and one for reopening. Hiding the
    // sheet sends nothing.
    expect(searched()).toEqual(['', 'ri', 'ri']);
    reopened.release({ data: { result: [courier(3)], pagesCount: 1 } });
    await flush();
    expect(screen.getByText('Rider3')).toBeTruthy();
    expect(alertTitles()).toEqual([]);
  });
});

describe('view', () => {
  it('a ready order shows "Ready" in the header; a pick-up shows the notice and its drop-off code', async () => {
    open(
      baseOrder({ order_status: 'processing', order_isready: 1, order_type_id: 5, order_dropoff_type_code: 'CAR' }),
      {
        pickup_order_enabled: 1,
        customer_info_enabled: 1,
      },
    );
    await flush();
    // The status is still "processing"; the header text comes from the ready mark on the order.
    expect(screen.getByTestId('screen-header-right').textContent).toBe('Ready');
    expect(screen.getByText(t('customerPickupOrder'))).toBeTruthy();
    // The customer permission is granted, so the section is missing because the order is a
    // pick-up.
    expect(screen.queryByTestId('customer-section')).toBeNull();
    expect(screen.getByTestId('note').textContent).toBe('CAR');
    // Counted from the confirmation 15 minutes ago and not from the moment the order was added,
    // which is 20 minutes ago.
    expect(screen.getByTestId('received-minutes').textContent).toBe(`15 ${t('mins')}`);
  });

  it('dials the customer and opens directions with plain numbers only', async () => {
    open(baseOrder({ order_latitude: '36.19', order_longitude: '44.01' }), {
      customer_info_enabled: 1,
      customer_location_enabled: 1,
    });
    await flush();
    fireEvent.click(screen.getByText('0750 555 1234'));
    await press(t('showLocationMap'));
    // The spaces are stripped from the phone number before dialling, and the comma between the
    // coordinates is encoded as %2C.
    expect(device.doubles.opened).toEqual([
      'tel:07505551234',
      'https://www.google.com/maps/dir/?api=1&destination=36.19%2C44.01',
    ]);
  });

  it('a booking shows its weekday, date and window; the total of a store delivery is the order total', async () => {
    open(
      baseOrder({
        order_type_id: 7,
        order_type_ref_from: '2024-05-03 19:00:00',
        order_type_ref_to: '2024-05-03 21:00:00',
      }),
    );
    await flush();
    const box = within(screen.getByTestId('schedule'));
    expect(box.getByText(t('bookingOrder'))).toBeTruthy();
    expect(box.getByText(`${t('orderDate')}: Friday 2024-05-03`)).toBeTruthy();
    expect(box.getByText(`${t('orderTime')}: PM 19:00 - PM 21:00`)).toBeTruthy();
    // The same amount as in the right-to-left test, but without isolate marks, which are not added
    // in English.
    expect(screen.getByText(`${t('total')}: 12,500 ${t('IQD')}`)).toBeTruthy();
  });

  it('opens the chat screens and the courier sheet', async () => {
    // A count of zero must hide the badge instead of showing "0". The opening test covers a count
    // of 2.
    answer(/merchantChatCounter$/, { data: { totalMessage: 0 } });
    const { navigation } = open(
      baseOrder({ order_status: 'processing', order_driver_order: 'CR-88231', order_driver: '' }),
      { customer_chat: 1, assign_driver: 1 },
    );
    await flush();
    expect(screen.queryByTestId('chat-badge')).toBeNull();
    await press('Chat');
    await press("Chat with the order's rooms");
    expect(navigation.navigate.mock.calls.map((c) => c[0])).toEqual(['ChatScreen', 'ChatScreenV2']);
    // The merchant passed on is the store's entry with id 7, the id that the order names in
    // order_merchant.
    expect(navigation.navigate.mock.calls[1][1]).toMatchObject({ currentMerchant: { merchant_id: 7 } });
    await press('Assign driver');
    // No rule answers the courier list here, so the request gets a 404. The test checks only that
    // opening the sheet asks for it.
    expect(sent('GET', /courier/).length).toBeGreaterThan(0);
  });
});
