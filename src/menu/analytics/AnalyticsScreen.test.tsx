import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import dayjs, { type Dayjs } from 'dayjs';
import { MERCHANT_ID, rangeTotals } from '../../../sandbox/fixtures';
import { dayTitle } from '../../components/Date/dateRangeRules';
import type { AppStore } from '../../store';
import { signedInStore, withDevice, withSandbox } from '../../../test/sandbox';
import { AnalyticsScreen } from './AnalyticsScreen';

const sb = withSandbox();
const device = withDevice();
const GRILL = MERCHANT_ID.zagrosGrill;
const ymd = (d: Dayjs) => d.format('YYYY-MM-DD');
const today = () => dayjs();

async function open() {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const store: AppStore = await signedInStore(sb.url);
  render(
    <Provider store={store}>
      <AnalyticsScreen navigation={{ goBack: vi.fn() }} route={{ params: { merchantId: GRILL } }} />
    </Provider>,
  );
}

const value = (block: string) => screen.queryByTestId(`metric-${block}-value`)?.textContent ?? null;
const grouped = (n: number) => n.toLocaleString('en-US');
const blockBodies = async (name: string) => (await sb.requestsTo(`/api/analytics/${name}`)).map((r) => r.body);

/** Chooses the days in the picker and applies them; `end` may lie in a later month. */
function applyRange(start: Dayjs, end?: Dayjs) {
  fireEvent.click(screen.getByTestId('analytics-range'));
  const picker = screen.getByTestId('range-picker');
  const heading = () => within(picker).getByRole('heading').textContent;
  const showMonth = (d: Dayjs) => {
    for (let i = 0; i < 24 && heading() !== `${d.format('MMMM YYYY')}`; i += 1) {
      fireEvent.click(
        within(picker).getByRole('button', { name: dayjs(heading()).isAfter(d) ? 'Previous month' : 'Next month' }),
      );
    }
  };
  showMonth(start);
  fireEvent.click(within(picker).getByRole('radio', { name: new RegExp(`^${dayTitle(start)}`) }));
  if (end) {
    showMonth(end);
    fireEvent.click(within(picker).getByRole('radio', { name: new RegExp(`^${dayTitle(end)}`) }));
  }
  fireEvent.click(within(picker).getByRole('button', { name: 'Apply' }));
}

describe('AnalyticsScreen', () => {
  it("asks for today's figures of every granted block and shows them, counts without a unit", async () => {
    await open();
    const expected = rangeTotals(GRILL, ymd(today()), ymd(today()));
    await waitFor(() => expect(value('visits')).not.toBeNull());
    expect(value('total_sales')).toBe(`${grouped(expected.sales)} IQD`);
    expect(value('orders')).toBe(grouped(expected.orders));
    expect(value('avg_cart_size')).toBe(`${grouped(expected.averageCart)} IQD`);
    expect(value('avg_prep_time')).toBe(expected.prepTime);
    expect(value('rating')).toBe(String(expected.rating));
    expect(value('visits')).toBe(grouped(expected.visits));
    const [rules] = await sb.requestsTo('/api/analytics/rule_for_page');
    expect(rules.body).toEqual({ page: 'merchantdashboard' });
    const body = { date_from: ymd(today()), date_to: ymd(today()), merchant: GRILL };
    const sent = (await sb.requests<{ path: string; body: unknown }>()).filter((r) =>
      r.path.startsWith('/api/analytics/'),
    );
    expect(sent.map((r) => r.path.slice('/api/analytics/'.length))).toEqual([
      'rule_for_page',
      'total_sales',
      'total_orders',
      'average_cart',
      'preparation_time',
      'acceptance_time',
      'customer_satisfaction',
      'active_users',
      'abandoned_carts',
      'menu',
      'sales_graph',
    ]);
    expect(sent.slice(1).every((r) => JSON.stringify(r.body) === JSON.stringify(body))).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('analytics-busy')).toBeNull());
    expect(device.doubles.alertsShown).toEqual([]);
  });

  it('applies a range across months, and drops the reply of the range before it that comes late', async () => {
    await open();
    await waitFor(() => expect(screen.queryByTestId('analytics-busy')).toBeNull());
    const start = today().subtract(1, 'month').date(25);
    const first = { from: ymd(start), to: ymd(start.add(1, 'day')) };
    const second = { from: ymd(start), to: ymd(today()) };
    // The first range's sales come a while after the second range's.
    await sb.fault({ path: '/api/analytics/total_sales', delayMs: 1500 });
    applyRange(start, start.add(1, 'day'));
    await waitFor(async () => expect(await blockBodies('total_sales')).toHaveLength(2));
    applyRange(start, today());
    const wanted = rangeTotals(GRILL, second.from, second.to);
    await waitFor(() => expect(value('total_sales')).toBe(`${grouped(wanted.sales)} IQD`));
    // The newest range has all its replies: no longer busy, though the older reply is still on its way.
    await waitFor(() => expect(screen.queryByTestId('analytics-busy')).toBeNull());
    expect(screen.getByRole('button', { name: new RegExp(`${second.from}.*${second.to}`) })).toBeTruthy();
    expect((await blockBodies('total_sales')).slice(1)).toEqual([
      { date_from: first.from, date_to: first.to, merchant: GRILL },
      { date_from: second.from, date_to: second.to, merchant: GRILL },
    ]);
    await new Promise((r) => setTimeout(r, 1700));
    expect(value('total_sales')).toBe(`${grouped(wanted.sales)} IQD`);
  });

  it('raises one alert when several calls of a range fail, and shows no endless spinner', async () => {
    for (const name of ['total_sales', 'total_orders', 'menu'])
      await sb.fault({ path: `/api/analytics/${name}`, status: 500 });
    await sb.fault({ path: '/api/analytics/average_cart', drop: true });
    await open();
    await waitFor(() => expect(screen.queryByTestId('analytics-busy')).toBeNull());
    expect(device.doubles.alertsShown).toHaveLength(1);
    expect(within(screen.getByTestId('metric-total_sales')).getByText('Not Available')).toBeTruthy();
    expect(within(screen.getByTestId('metric-orders')).queryByRole('progressbar')).toBeNull();
    expect(value('visits')).not.toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'Menu' }));
    expect(within(screen.getByTestId('menu-best_items')).getByText('Not Available')).toBeTruthy();
  });

  it.each([
    ['a reply without a body', { status: 200, body: '' }],
    ['a reply that is no record', { status: 200, body: [1, 2] }],
  ])('shows nothing for %s', async (_, fault) => {
    await sb.fault({ path: '/api/analytics/total_sales', ...fault });
    await open();
    await waitFor(() => expect(screen.queryByTestId('analytics-busy')).toBeNull());
    expect(device.doubles.alertsShown).toEqual([]);
    expect(value('total_sales')).toBeNull();
  });

  it('asks only for the granted blocks: with visits alone one call and one card; the menu tab empty', async () => {
    await sb.fault({
      path: '/api/analytics/rule_for_page',
      status: 200,
      body: { dates_limit: 7, blocks_list: ['visits'] },
    });
    await open();
    await waitFor(() => expect(value('visits')).not.toBeNull());
    const calls = (await sb.requests<{ path: string }>())
      .filter((r) => r.path.startsWith('/api/analytics/'))
      .map((r) => r.path);
    expect(calls).toEqual(['/api/analytics/rule_for_page', '/api/analytics/active_users']);
    expect(screen.getByRole('button', { name: 'Customers' }).getAttribute('aria-expanded')).toBe('true');
    expect(screen.queryByRole('button', { name: 'Business' })).toBeNull();
    expect(screen.queryByTestId('metric-active_unique_users')).toBeNull();
    // Seven days counting today can be chosen, no later one.
    fireEvent.click(screen.getByTestId('analytics-range'));
    const day = (d: Dayjs) => screen.queryByRole('radio', { name: new RegExp(`^${dayTitle(d)}`) });
    const sixBack = today().subtract(6, 'day');
    const sevenBack = today().subtract(7, 'day');
    if (sixBack.month() === today().month()) expect(day(sixBack)?.getAttribute('aria-disabled')).not.toBe('true');
    if (sevenBack.month() === today().month()) expect(day(sevenBack)?.getAttribute('aria-disabled')).toBe('true');
    const tomorrow = today().add(1, 'day');
    if (tomorrow.month() === today().month()) expect(day(tomorrow)?.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Menu' }));
    expect(screen.queryByRole('heading', { name: 'Best Items' })).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'Graphs' }));
    expect(screen.getByText('Not Available')).toBeTruthy();
  });

  it('applies a single day when only a start is tapped, and nothing when no day is', async () => {
    await open();
    await waitFor(() => expect(screen.queryByTestId('analytics-busy')).toBeNull());
    fireEvent.click(screen.getByTestId('analytics-range'));
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    const yesterday = today().subtract(1, 'day');
    applyRange(yesterday);
    await waitFor(async () => expect(await blockBodies('total_orders')).toHaveLength(2));
    expect((await blockBodies('total_orders'))[1]).toEqual({
      date_from: ymd(yesterday),
      date_to: ymd(yesterday),
      merchant: GRILL,
    });
    expect(await sb.requestsTo('/api/analytics/rule_for_page')).toHaveLength(2);
  });

  it('lists the menu and draws the orders and the sales charts', async () => {
    await open();
    fireEvent.click(screen.getByRole('tab', { name: 'Menu' }));
    const best = await waitFor(() => {
      const list = screen.getByTestId('menu-best_items');
      expect(list.textContent).toContain('Sold: ');
      return list;
    });
    expect(best.textContent).toMatch(/IQD/);
    fireEvent.click(screen.getByRole('tab', { name: 'Graphs' }));
    await waitFor(() => expect(screen.getByRole('img', { name: 'Orders' }).querySelector('svg')).toBeTruthy());
    expect(screen.getByRole('tab', { name: 'Orders' }).getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByRole('tab', { name: 'Sales' }));
    await waitFor(() => expect(screen.getByRole('img', { name: 'Sales' }).querySelector('svg')).toBeTruthy());
    expect(screen.getByRole('img', { name: 'Sales' }).textContent).toContain(today().format('DD/MM'));
  });
});
