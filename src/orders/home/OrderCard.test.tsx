import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import dayjs from 'dayjs';
import { palette } from '../../components/theme';
import { installMemoryPlatform } from '../../platform/memory';
import { FSI, PDI, isolate, translator } from '../../locale';
import { createAppStore } from '../../app/store';
import { CardClockContext, manualClock } from './cardClock';
import { OrderCard, hexId, type OrderCardProps } from './OrderCard';
import { OrderList } from './OrderList';
import { formatAmount } from '../money';
import type { Order } from '../model';
import { updatePending } from '../reducers';

// Counts draws: the card formats its total once per draw.
vi.mock('../money', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../money')>();
  return { formatAmount: vi.fn(actual.formatAmount) };
});

const NOW = new Date(2024, 2, 5, 12, 0, 0).getTime();
/** A server time `minutes` from the test's clock. */
const at = (minutes: number) => dayjs(NOW).add(minutes, 'minute').format('YYYY-MM-DD HH:mm:ss');

const baseOrder: Order = {
  order_id: 1002,
  order_status: 'pending',
  order_type_id: 1,
  order_date_added: at(-12),
  order_confirmedtime: at(-5),
  order_est_readytime: at(20),
  order_additional_prep_time: '0000-00-00 00:00:00',
  order_merchant: 101,
  order_customer: 55,
  order_price: 12500,
  order_total: 15000,
  app_id: 1,
  vendor_id: 0,
  is_vipOrder: 0,
  cart_data: [],
};

const merchants = { 101: { merchant_id: 101, merchant_name: { en: 'Kebab House', ar: 'بيت الكباب' } } };

function props(order: Order, extra: Partial<OrderCardProps> = {}): OrderCardProps {
  return {
    order: { ...baseOrder, ...order },
    merchants,
    language: 'en',
    appId: 1,
    placedTimeStat: true,
    now: NOW,
    ...extra,
  };
}

function renderCard(p: OrderCardProps) {
  return render(
    <Provider store={createAppStore()}>
      <NavigationContainer>
        <OrderCard {...p} />
      </NavigationContainer>
    </Provider>,
  );
}

function rgb(hex: string): string {
  const h = hex.replace('#', '');
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

const colorOf = (el: HTMLElement) => getComputedStyle(el).color;
const backgroundOf = (el: HTMLElement) => getComputedStyle(el.parentElement as HTMLElement).backgroundColor;

let restore: () => void;
beforeEach(async () => {
  translator.locale = 'en';
  ({ restore } = await installMemoryPlatform());
});
afterEach(() => restore());

describe('the clock of a card', () => {
  it.each([
    ['two minutes away', { order_est_readytime: at(2) }, '2 Mins', true],
    ['passed by four minutes', { order_est_readytime: at(-4) }, '-4 Mins', true],
    ['six minutes away', { order_est_readytime: at(6) }, '6 Mins', false],
    ['exactly three minutes away', { order_est_readytime: at(3) }, '3 Mins', true],
    [
      'rounded to the nearest minute',
      { order_est_readytime: dayjs(NOW).add(150, 'second').format('YYYY-MM-DD HH:mm:ss') },
      '3 Mins',
      true,
    ],
    [
      'an extra-time request wins',
      { order_est_readytime: at(1), order_additional_prep_time: at(10) },
      '10 Mins',
      false,
    ],
    ['an unreadable ready time', { order_est_readytime: 'soon' }, '- Mins', false],
  ])('a processing order with its ready time %s', (_label, times, shown, red) => {
    renderCard(props({ order_status: 'processing', order_isready: 0, ...times }));
    const mins = screen.getByTestId('order-ready-mins');
    expect(mins.textContent).toBe(shown);
    expect(colorOf(mins) === rgb(palette.order.late)).toBe(red);
  });

  it('counts the received and placed minutes from the device clock', () => {
    renderCard(props({}));
    expect(screen.getByText('5 Mins')).toBeTruthy();
    expect(screen.getByText(/Placed Time: 12 Mins/)).toBeTruthy();
  });

  it('shows no placed time while the switch is off', () => {
    renderCard(props({}, { placedTimeStat: false }));
    expect(screen.queryByText(/Placed Time/)).toBeNull();
  });

  it('a completed order shows its received and placed times as date and time', () => {
    renderCard(
      props({
        order_status: 'completed',
        order_confirmedtime: '2024-03-04 18:07:33',
        order_date_added: '2024-03-04 18:01:02',
      }),
    );
    expect(screen.getByText('2024-03-04 18:07')).toBeTruthy();
    expect(screen.getByText('Placed Time: 2024-03-04 18:01')).toBeTruthy();
    expect(screen.queryByText(/Mins/)).toBeNull();
  });

  it('a ready processing order shows the green ready badge and no ready-time line', () => {
    renderCard(props({ order_status: 'processing', order_isready: 1 }));
    const badge = screen.getByText('Ready');
    expect(backgroundOf(badge)).toBe(rgb(palette.orderStatus.ready));
    expect(screen.queryByTestId('order-ready-time')).toBeNull();
  });
});

describe('what a card says', () => {
  it.each([
    [255, 'ff'],
    [1002, '3ea'],
    [16, '10'],
    ['4096', '1000'],
    ['x7', 'x7'],
  ])('order %s shows #%s and its decimal id', (id, hex) => {
    expect(hexId(id)).toBe(hex);
    renderCard(props({ order_id: id }));
    // An id that is not a number shows as it came, in both lines.
    expect(screen.getAllByText(`#${hex}`)).toHaveLength(hex === String(id) ? 2 : 1);
    expect(screen.getAllByText(`#${id}`).length).toBeGreaterThan(0);
  });

  it.each([
    ['pending', 'PENDING', palette.orderStatus.pending],
    ['processing', 'BEING PREPARED', palette.orderStatus.processing],
    ['ontheway', 'ON THE WAY', palette.orderStatus.onTheWay],
    ['completed', 'COMPLETED', palette.orderStatus.completed],
    ['canceled', 'CANCELED', palette.orderStatus.canceled],
  ])('a %s order has a %s badge in its colour', (status, text, color) => {
    renderCard(props({ order_status: status, order_isready: 0 }));
    const badge = screen.getByText(text);
    expect(backgroundOf(badge)).toBe(rgb(color));
  });

  it('writes the total with thousands separators; store delivery shows the order total', () => {
    const { unmount } = renderCard(props({ order_price: 1234567 }));
    expect(screen.getByText('Total: 1,234,567 IQD')).toBeTruthy();
    unmount();
    renderCard(props({ order_type_id: 9 }));
    expect(screen.getByText('Total: 15,000 IQD')).toBeTruthy();
    expect(screen.getByText('Store Delivery')).toBeTruthy();
  });

  it('names the merchant only when it is among the selected ones, in the current language', () => {
    const { unmount } = renderCard(props({}, { language: 'ar' }));
    expect(screen.getByText('بيت الكباب')).toBeTruthy();
    unmount();
    renderCard(props({ order_merchant: 999 }));
    expect(screen.queryByText('Kebab House')).toBeNull();
  });

  it('shows the typed name of a walk-in customer', () => {
    renderCard(props({ order_customer: 9942, customer_name: 'Table 4' }));
    expect(screen.getByText('Table 4')).toBeTruthy();
  });

  it('a sister-channel order shows its badge and both cash lines; vendor 0 shows neither', () => {
    const { unmount } = renderCard(props({ vendor_id: 3, order_paid_online: 5000, order_remaining_cash: 7500 }));
    expect(screen.getByText('Tolvana')).toBeTruthy();
    expect(screen.getByText('Paid online: 5,000 IQD')).toBeTruthy();
    expect(screen.getByText('Remaining Cash: 7,500 IQD')).toBeTruthy();
    unmount();
    renderCard(props({ vendor_id: 0, order_paid_online: 5000 }));
    expect(screen.queryByText('Tolvana')).toBeNull();
    expect(screen.queryByText(/Paid online/)).toBeNull();
  });

  it('a VIP order carries the VIP logo; edited and commented orders their badges', () => {
    renderCard(props({ is_vipOrder: 1, order_edited: 1, order_has_merchant_comment: 1 }));
    expect(screen.getByLabelText('VIP')).toBeTruthy();
    expect(screen.getByText('Edited')).toBeTruthy();
    expect(screen.getByText('Team Notified')).toBeTruthy();
  });

  it('a resolved comment says so', () => {
    renderCard(props({ order_has_merchant_comment: 1, order_merchant_comment_resolved: 1 }));
    expect(screen.getByText('Issue Resolved')).toBeTruthy();
  });

  const BADGES = ['Scheduled Order', 'Pickup Order', 'Dine-in Order', 'Booking Order', 'Store Delivery', 'From Ombrix'];
  it.each([
    ['pick-up', { order_type_id: 5 }, ['Pickup Order'], 'order-picture-pickup', false],
    [
      'scheduled pick-up',
      { order_type_id: 5, order_type_ref_from: at(60) },
      ['Scheduled Order', 'Pickup Order'],
      'order-picture-pickup',
      true,
    ],
    ['dine-in', { order_type_id: 6 }, ['Dine-in Order'], 'order-picture-dinein', false],
    [
      'scheduled dine-in',
      { order_type_id: 6, order_type_ref_from: at(60) },
      ['Scheduled Order', 'Dine-in Order'],
      'order-picture-dinein',
      true,
    ],
    ['booking', { order_type_id: 7, order_type_ref_from: at(60) }, ['Booking Order'], null, true],
    ['scheduled', { order_type_id: 2, order_type_ref_from: at(60) }, ['Scheduled Order'], null, true],
    ['store delivery', { order_type_id: 9 }, ['Store Delivery'], null, false],
    ['delivery', { order_type_id: 1 }, [], null, false],
  ])('a %s order shows its badges, picture and schedule', (_label, fields, badges, picture, schedule) => {
    renderCard(props(fields));
    const shown = BADGES.filter((b) => screen.queryByText(b));
    expect(shown).toEqual(badges);
    if (badges.length === 2) {
      // The scheduled badge sits above the type badge.
      const [first, second] = badges.map((b) => screen.getByText(b));
      expect(first.compareDocumentPosition(second) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
      expect(backgroundOf(first)).toBe(rgb(palette.orderBadge.scheduled));
    }
    for (const id of ['order-picture-pickup', 'order-picture-dinein']) {
      expect(screen.queryByTestId(id) !== null).toBe(id === picture);
    }
    if (picture) expect(getComputedStyle(screen.getByTestId(picture)).opacity).toBe('0.1');
    expect(screen.queryByTestId('order-schedule') !== null).toBe(schedule);
  });

  it.each([
    [1, 0, false],
    [1, 1, false],
    [4, 0, true],
    [4, 1, true],
    [4, 2, false],
    [undefined, 0, false],
  ])('with the user app %s an order of app %s shows "From Ombrix": %s', (appId, orderApp, shown) => {
    renderCard(props({ app_id: orderApp }, { appId }));
    expect(screen.queryByText('From Ombrix') !== null).toBe(shown);
  });
});

it('in a right-to-left language runs its rows from the right', () => {
  translator.locale = 'ar';
  renderCard(props({}, { language: 'ar' }));
  const id = screen.getByText(isolate('#3ea'));
  expect(getComputedStyle(id).textAlign).toBe('right');
  const columns = screen.getByTestId('order-card-1002').firstElementChild as HTMLElement;
  expect(getComputedStyle(columns).flexDirection).toBe('row-reverse');
});

describe('mixed text in a right-to-left language', () => {
  const iso = (run: string) => `${FSI}${run}${PDI}`;

  it.each<[string, Partial<Order>, string]>([
    ['a completed order keeps its dates whole', { order_status: 'completed' }, iso('2024-03-05 11:55')],
    [
      'an amount keeps its own order beside its unit',
      {},
      `${translator.t('total', { locale: 'ar' })}: ${iso('12,500')} د.ع`,
    ],
    [
      'an English label and its amount',
      { vendor_id: 4, order_paid_online: 8000 },
      `${iso('Paid online:')} ${iso('8,000')} د.ع`,
    ],
    [
      'a minute count below zero',
      { order_status: 'processing', order_est_readytime: at(-4) },
      `${iso('-4')} ${translator.t('mins', { locale: 'ar' })}`,
    ],
    ['the ids', {}, iso('#3ea')],
  ])('%s', (_label, fields, shown) => {
    translator.locale = 'ar';
    renderCard(props({ order_confirmedtime: '2024-03-05 11:55:00', ...fields }, { language: 'ar' }));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('gives the texts of an English card unchanged', () => {
    renderCard(props({ vendor_id: 4, order_paid_online: 8000 }));
    expect(screen.getByText('Paid online: 8,000 IQD')).toBeTruthy();
    expect(screen.getByText('#3ea')).toBeTruthy();
  });
});

describe('the schedule block', () => {
  it.each([
    ['due in 30 hours', 30 * 60, '1 Days'],
    ['due in 20 hours, on the next calendar day', 20 * 60, 'Prepare Today'],
    ['due in three days', 3 * 24 * 60 + 5, '3 Days'],
    ['already past', -90, 'Prepare Today'],
  ])('an order %s shows %s', (_label, minutes, text) => {
    renderCard(props({ order_type_id: 2, order_type_ref_from: at(minutes) }));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the weekday, the date and the reserved hours', () => {
    renderCard(
      props({ order_type_id: 7, order_type_ref_from: '2024-03-07 10:00:00', order_type_ref_to: '2024-03-07 11:30:00' }),
    );
    expect(screen.getByText('Thursday 2024-03-07')).toBeTruthy();
    expect(screen.getByText('Time: 10:00 - 11:30')).toBeTruthy();
  });

  it('a reserved time without an end shows the start alone; an unreadable one shows no block', () => {
    const { unmount } = renderCard(props({ order_type_id: 2, order_type_ref_from: '2024-03-07 10:00:00' }));
    expect(screen.getByText('Time: 10:00')).toBeTruthy();
    unmount();
    renderCard(props({ order_type_id: 2, order_type_ref_from: 'tomorrow' }));
    expect(screen.queryByTestId('order-schedule')).toBeNull();
    expect(screen.getByText('Scheduled Order')).toBeTruthy();
  });

  it('uses the weekday of the current language', () => {
    translator.locale = 'ar';
    renderCard(props({ order_type_id: 2, order_type_ref_from: '2024-03-07 10:00:00' }, { language: 'ar' }));
    expect(screen.getByText(`${translator.t('Thursday')} ${isolate('2024-03-07')}`)).toBeTruthy();
  });
});

describe('pressing a card', () => {
  it('opens the order detail with the record the store holds now, and stops the alarm', async () => {
    const made = await installMemoryPlatform();
    const store = createAppStore();
    const stored = { ...baseOrder, order_id: 7, cart_data: [{ product_id: 1, quantity: 2 }] };
    store.dispatch(updatePending({ Today: [stored] }));
    await made.platform.sound.play('firealarm');
    const opened: unknown[] = [];
    const Stack = createStackNavigator();
    function Detail({ route }: { route: { params?: { order?: unknown } } }) {
      opened.push(route.params?.order);
      return <Text>detail</Text>;
    }
    render(
      <Provider store={store}>
        <NavigationContainer>
          <Stack.Navigator>
            {/* The card holds an older copy of the record, as after a poll that changed only nested data. */}
            <Stack.Screen name="List">{() => <OrderCard {...props({ order_id: 7 })} />}</Stack.Screen>
            <Stack.Screen name="OrderDetail" component={Detail} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    fireEvent.click(await screen.findByTestId('order-card-7'));
    await screen.findByText('detail');
    const live = (store.getState().ordersData.pendingOrders as Record<string, Order[]>).Today[0];
    expect(opened[0]).toBe(live);
    expect((opened[0] as Order).cart_data).toEqual([{ product_id: 1, quantity: 2 }]);
    expect(made.platform.sound.isPlaying()).toBe(false);
    made.restore();
  });
});

describe('redrawing', () => {
  const draws = () => vi.mocked(formatAmount).mock.calls.length;

  /** Cards of the pending list, drawn by the shared clock, which the test moves. */
  function renderList(store = createAppStore(), clock = manualClock(NOW)) {
    const view = render(
      <Provider store={store}>
        <CardClockContext.Provider value={clock}>
          <NavigationContainer>
            <OrderList bucket="pendingOrders" test={() => true} />
          </NavigationContainer>
        </CardClockContext.Provider>
      </Provider>,
    );
    return { ...view, store, clock };
  }
  const poll = (store: ReturnType<typeof createAppStore>, orders: Order[]) =>
    act(() => {
      store.dispatch(updatePending({ Today: orders }));
    });
  // Each poll brings every order as a new record, as the server's reply is read afresh.
  const fresh = (order: Order) => JSON.parse(JSON.stringify(order)) as Order;

  it('draws again only when what it shows changes', () => {
    const first = props({}).order;
    const other = { ...first, order_id: 1003 };
    const { store, clock } = renderList();
    poll(store, [first, other]);
    expect(screen.getAllByText('5 Mins')).toHaveLength(2);
    const before = draws();
    // A poll brings new records with the same fields, and the clock moves 20 seconds on.
    poll(store, [fresh(first), fresh(other)]);
    act(() => clock.set(NOW + 20_000));
    expect(draws()).toBe(before);
    poll(store, [{ ...fresh(first), order_status: 'processing' }, fresh(other)]);
    expect(draws()).toBe(before + 1);
    // The received minutes move on for both cards.
    act(() => clock.set(NOW + 60_000));
    expect(draws()).toBe(before + 3);
    expect(screen.getAllByText('6 Mins')).toHaveLength(2);
    act(() => {
      store.dispatch({ type: 'SET_LANGUAGE', language: 'ar' });
    });
    expect(draws()).toBe(before + 5);
  });
});
