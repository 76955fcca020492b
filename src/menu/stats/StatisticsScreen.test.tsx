import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { MERCHANT_ID } from '../../../sandbox/fixtures';
import { translator } from '../../locale';
import { dictionaries } from '../../locale/testing';
import type { AppStore } from '../../store';
import { signedInStore, withDevice, withSandbox } from '../../../test/sandbox';
import { StatisticsScreen } from './StatisticsScreen';

const sb = withSandbox();
const device = withDevice();

async function open(merchantId: number, language = 'en') {
  translator.locale = language;
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const store: AppStore = await signedInStore(sb.url, undefined, undefined, { language });
  render(
    <Provider store={store}>
      <StatisticsScreen navigation={{ goBack: vi.fn() }} route={{ params: { merchantId } }} />
    </Provider>,
  );
}

/** Each card's heading and rows, as "name value" texts. */
function cards() {
  return ['yesterday', 'today', 'thisMonth', 'lastMonth'].map((period) => {
    const card = screen.getByTestId(`stats-${period}`);
    const [heading, ...rows] = Array.from(card.children).map((c) => c.textContent);
    return { heading, rows };
  });
}

afterEach(() => {
  translator.locale = 'en';
});

describe('StatisticsScreen', () => {
  it("shows the merchant's four periods in order, figures as sent, odd ones as Not Available", async () => {
    await open(MERCHANT_ID.zagrosGrill);
    expect(screen.getByRole('heading', { name: 'Zagros Grill' })).toBeTruthy();
    await waitFor(() => expect(cards()[0].rows).toHaveLength(4));
    expect(cards()).toEqual([
      {
        heading: "Yesterday's Stats",
        rows: ['Total Orders18', 'Total Sales412500', 'Canceled Orders0', 'Average Rating4.6'],
      },
      {
        heading: "Today's Stats",
        rows: ['Total Orders7', 'Total Sales156000', 'Canceled Orders1', 'Average RatingNot Available'],
      },
      {
        heading: 'Monthly Stats',
        rows: ['Total Orders212', 'Total Sales4870250', 'Canceled Orders9', 'Average Rating4.4'],
      },
      {
        heading: "Last Month's Stats",
        rows: ['Total Orders1385', 'Total Sales1000000', 'Canceled OrdersNot Available', 'Average RatingNot Available'],
      },
    ]);
    const [sent] = await sb.requestsTo(`/api/merchants/${MERCHANT_ID.zagrosGrill}/stats`, 'GET');
    expect(sent.query).toEqual({ startDate: '', endDate: '' });
    expect(device.doubles.alertsShown).toEqual([]);
  });

  it('fills the periods the reply has and leaves the rest with their headings', async () => {
    await open(MERCHANT_ID.nawrozMarket);
    await waitFor(() => expect(cards()[1].rows).toEqual(['Total Orders3', 'Total Sales27500']));
    expect(cards().map((c) => c.rows.length)).toEqual([0, 2, 0, 2]);
  });

  it.each([
    ['an error status', { status: 500 }],
    ['a cut connection', { drop: true }],
    ['a reply that is no record', { status: 200, body: 'not figures' }],
  ])('after %s shows the headings alone and no message', async (_, fault) => {
    await sb.fault({ path: `/api/merchants/${MERCHANT_ID.zagrosGrill}/stats`, ...fault });
    await open(MERCHANT_ID.zagrosGrill);
    await waitFor(async () =>
      expect(await sb.requestsTo(`/api/merchants/${MERCHANT_ID.zagrosGrill}/stats`)).toHaveLength(1),
    );
    await new Promise((r) => setTimeout(r, 50));
    expect(cards().every((c) => c.rows.length === 0)).toBe(true);
    expect(cards()[0].heading).toBe("Yesterday's Stats");
    expect(device.doubles.alertsShown).toEqual([]);
  });

  it("reads its headings and Not Available in the language, the server's names unchanged", async () => {
    await open(MERCHANT_ID.zagrosGrill, 'ar');
    const today = await waitFor(() => {
      const card = screen.getByTestId('stats-today');
      expect(card.children).toHaveLength(5);
      return card;
    });
    expect(within(today).getByRole('heading').textContent).toBe(dictionaries.ar.today_stats);
    expect(today.textContent).toContain('Total Orders');
    expect(today.textContent).toContain(dictionaries.ar.not_available as string);
  });
});
