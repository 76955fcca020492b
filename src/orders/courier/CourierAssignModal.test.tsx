import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { t } from '../../locale';
import { installFakeApi } from '../../../test/fakeHttp';
import { withDevice } from '../../../test/sandbox';
import { createAppStore } from '../../app/store';
import { CourierAssignModal, courierName, distanceText, isOrderCourier } from './CourierAssignModal';

const API = 'http://api.test';

/** A request the test answers when it chooses, so replies can arrive in any order. */
interface Pending {
  method: string;
  url: URL;
  body: unknown;
  answer(status: number, data?: unknown): Promise<void>;
}

let pending: Pending[];
const device = withDevice();
let fake: ReturnType<typeof installFakeApi>;

beforeEach(async () => {
  pending = [];
  fake = installFakeApi(
    (config) =>
      new Promise((resolve) => {
        pending.push({
          method: (config.method ?? '').toUpperCase(),
          url: new URL(config.url ?? ''),
          body: typeof config.data === 'string' ? JSON.parse(config.data) : undefined,
          async answer(status, data) {
            await act(async () => resolve({ status, data }));
          },
        });
      }),
  );
});

afterEach(() => fake.restore());

const courier = (n: number, extra: Record<string, unknown> = {}) => ({
  _id: `c${n}`,
  courierId: 900 + n,
  userId: 5600 + n,
  firstName: `first${n}`,
  lastName: `last${n}`,
  avatarLink: `http://img.test/${n}.png`,
  distance: n,
  countActiveOrders: n,
  phone: `075055512${n}0`,
  ...extra,
});
const page = (...couriers: unknown[]) => ({ result: couriers, pagesCount: 1 });

const GREEN = 'rgb(165, 229, 160)';
const GREY = 'rgb(238, 238, 238)';
const ORDER = { order_id: 48114, order_driver_order: 'CR-88231', order_driver: '5521' };

function open(order: Record<string, unknown> = ORDER) {
  const store = createAppStore({
    configurations: { ...createAppStore().getState().configurations, APIUrl: API },
    user: { userId: 7, token: 'tok', courierToken: 'ctok' },
  });
  const onClose = vi.fn();
  const view = (isVisible: boolean) => (
    <Provider store={store}>
      <CourierAssignModal order={order} isVisible={isVisible} onClose={onClose} />
    </Provider>
  );
  const rendered = render(view(true));
  return { onClose, setVisible: (v: boolean) => rendered.rerender(view(v)) };
}

const lists = () => pending.filter((p) => p.method === 'GET');
const searches = () => lists().map((p) => p.url.searchParams.get('search'));
const rows = () => screen.queryAllByTestId('courier-row');
const shownNames = () => rows().map((r) => r.textContent?.split('km')[0]);
const searchField = () => screen.getByPlaceholderText('Search');
const type = (text: string) => fireEvent.change(searchField(), { target: { value: text } });
const problemAlerts = () => device.doubles.alertsShown.filter((a) => a.title === t('problemContactingServers'));

describe('helpers of the rows', () => {
  it.each([
    [{ firstName: 'azad', lastName: 'kareem' }, 'Azad Kareem'],
    [{ firstName: 'rebwar', lastName: 'ali hassan' }, 'Rebwar Ali Hassan'],
    [{ firstName: 'ALAN', lastName: '' }, 'ALAN '],
    [{ firstName: null, lastName: 7 }, ' 7'],
  ])('courierName(%j) is %j', (c, name) => {
    expect(courierName(c as never)).toBe(name);
  });

  it.each([
    [0.8, '0.8 km'],
    [1250.5, '1,250.5 km'],
    [1234567, '1,234,567 km'],
    ['12', '12 km'],
    ['', 'km'],
    [null, 'km'],
    ['far', 'km'],
  ])('distanceText(%j) is %j', (distance, shown) => {
    expect(distanceText(distance)).toBe(shown);
  });

  it.each([
    [5521, '5521', true],
    ['5521', '5521', true],
    [5522, '5521', false],
    ['', '', false],
    [undefined, undefined, false],
    [5521, null, false],
  ])('isOrderCourier(userId %j, order_driver %j) is %j', (userId, driver, expected) => {
    expect(isOrderCourier({ userId } as never, driver)).toBe(expected);
  });
});

describe('CourierAssignModal', () => {
  it('asks for page 1 of the order’s couriers with an empty search on opening, with both tokens', async () => {
    open();
    expect(lists()).toHaveLength(1);
    expect(lists()[0].url.pathname + lists()[0].url.search).toBe('/courier?pageNumber=1&orderId=CR-88231&search=');
    await lists()[0].answer(200, page(courier(1), courier(2)));
    expect(shownNames()).toEqual(['First1 Last11 ', 'First2 Last22 ']);
    expect(rows()[0].parentElement!.textContent).toBe('First1 Last11 kmactive orders 107505551210');
  });

  it('marks green only the row of the order’s courier', async () => {
    open();
    await lists()[0].answer(200, page(courier(1), courier(2, { userId: '5521' }), courier(3)));
    expect(rows().map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true', 'false']);
    expect(rows().map((r) => getComputedStyle(r.parentElement!).backgroundColor)).toEqual([GREY, GREEN, GREY]);
  });

  it('shows an empty list for an empty result, with no text', async () => {
    open();
    await lists()[0].answer(200, page());
    expect(rows()).toEqual([]);
    expect(screen.getByTestId('courier-sheet').textContent).toBe('');
  });

  it('searches on each keystroke and again on submit, the text reaching the server as one value', async () => {
    open();
    type('a');
    type('a &b?');
    fireEvent.keyDown(searchField(), { key: 'Enter', code: 'Enter', keyCode: 13 });
    expect(searches()).toEqual(['', 'a', 'a &b?', 'a &b?']);
    expect(lists()[2].url.search).toBe('?pageNumber=1&orderId=CR-88231&search=a%20%26b%3F');
  });

  it('shows the reply to the newest search even when an older one arrives after it', async () => {
    open();
    type('az');
    type('aza');
    const [first, second, third] = lists();
    await third.answer(200, page(courier(3)));
    await first.answer(200, page(courier(1), courier(2)));
    await second.answer(200, page(courier(2)));
    expect(shownNames()).toEqual(['First3 Last33 ']);
  });

  it('keeps its list when the newest search fails, and alerts once per failed request', async () => {
    open();
    await lists()[0].answer(200, page(courier(1)));
    type('x');
    type('xy');
    await lists()[1].answer(0);
    await lists()[2].answer(500);
    expect(shownNames()).toEqual(['First1 Last11 ']);
    expect(problemAlerts()).toHaveLength(2);
  });

  it('alerts and keeps the list when the reply holds no list', async () => {
    open();
    await lists()[0].answer(200, page(courier(1)));
    type('x');
    await lists()[1].answer(200, { result: 'nothing' });
    expect(shownNames()).toEqual(['First1 Last11 ']);
    expect(problemAlerts()).toHaveLength(1);
  });

  it('keeps list and search text while hidden, and fetches again with that text when reopened', async () => {
    const { setVisible } = open();
    type('az');
    await lists()[1].answer(200, page(courier(1)));
    setVisible(false);
    expect(lists()).toHaveLength(2);
    setVisible(true);
    expect(searches()).toEqual(['', 'az', 'az']);
    expect(shownNames()).toEqual(['First1 Last11 ']);
    expect((searchField() as HTMLInputElement).value).toBe('az');
  });

  it('closes after a successful assignment of the tapped courier', async () => {
    const { onClose } = open();
    await lists()[0].answer(200, page(courier(1), courier(2)));
    fireEvent.click(rows()[1]);
    const posts = pending.filter((p) => p.method === 'POST');
    expect(posts.map((p) => [p.url.pathname, p.body])).toEqual([['/courier', { orderId: 'CR-88231', courierId: 902 }]]);
    expect(onClose).not.toHaveBeenCalled();
    await posts[0].answer(200, {});
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('sends one assignment however often it is tapped while it runs, then lets staff pick again after a failure', async () => {
    const { onClose } = open();
    await lists()[0].answer(200, page(courier(1), courier(2)));
    fireEvent.click(rows()[0]);
    fireEvent.click(rows()[0]);
    fireEvent.click(rows()[1]);
    const posts = () => pending.filter((p) => p.method === 'POST');
    expect(posts()).toHaveLength(1);
    expect(rows().map((r) => r.getAttribute('aria-disabled'))).toEqual(['true', 'true']);

    await posts()[0].answer(500, { message: 'down' });
    expect(problemAlerts()).toHaveLength(1);
    expect(onClose).not.toHaveBeenCalled();
    expect(shownNames()).toEqual(['First1 Last11 ', 'First2 Last22 ']);

    fireEvent.click(rows()[1]);
    expect(posts().map((p) => (p.body as { courierId: number }).courierId)).toEqual([901, 902]);
  });

  it('dials the tapped phone number without assigning', async () => {
    open();
    await lists()[0].answer(200, page(courier(1), courier(2, { phone: '0750 555 1234' })));
    fireEvent.click(screen.getAllByTestId('courier-phone')[1]);
    await act(async () => {});
    expect(device.doubles.opened).toEqual(['tel:07505551234']);
    expect(pending.filter((p) => p.method === 'POST')).toEqual([]);
  });

  it('dials nothing for a phone that is not a plain number', async () => {
    open();
    await lists()[0].answer(200, page(courier(1, { phone: '0750?call=1' })));
    fireEvent.click(screen.getByTestId('courier-phone'));
    await act(async () => {});
    expect(device.doubles.opened).toEqual([]);
  });

  it('closes on a tap beside the sheet', async () => {
    const { onClose } = open();
    fireEvent.click(screen.getByTestId('courier-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('draws rows with odd fields without failing', async () => {
    open();
    await lists()[0].answer(
      200,
      page({ _id: 5 }, { _id: 5, firstName: 'x', phone: 7, distance: 'far', avatarLink: 3 }),
    );
    expect(rows()).toHaveLength(2);
    expect(rows()[1].parentElement!.textContent).toBe('X kmactive orders 7');
  });
});
