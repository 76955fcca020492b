import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { MERCHANT_ID } from '../../sandbox/fixtures';
import type { AppStore } from '../store';
import { MerchantListScreen } from './MerchantListScreen';
import { byRisingId, merchantListMode, merchantListTitle, ratingText } from './menuRules';
import { signedInStore, withDevice, withSandbox } from '../../test/sandbox';

const sb = withSandbox();
withDevice();

const ALL = { statistics: true, view_rating: true };

async function storeWith(permissions: Record<string, boolean>, extra = {}) {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return signedInStore(sb.url, undefined, undefined, { permissions, ...extra });
}

function open(store: AppStore, params?: Record<string, boolean>) {
  const navigation = { goBack: vi.fn(), navigate: vi.fn() };
  render(
    <Provider store={store}>
      <MerchantListScreen navigation={navigation} route={{ params }} />
    </Provider>,
  );
  return navigation;
}

const rowButtons = (merchantId: number) =>
  within(screen.getByTestId(`merchant-row-${merchantId}`))
    .getAllByRole('button')
    .map((b) => b.textContent);

const pageRulesSent = () => sb.requestsTo('/api/analytics/rule_for_page', 'POST');

describe('merchant list rules', () => {
  it.each([
    [4.25, '4.3'],
    [4.35, '4.4'],
    [4.0, '4'],
    [4.6, '4.6'],
    [0, null],
    [-1, null],
    [undefined, null],
    ['4.04', '4'],
  ])('a rating of %s shows %s', (rate, shown) => {
    expect(ratingText(rate)).toBe(shown);
  });

  it.each([
    [undefined, 'content', 'content'],
    [{ offlineOrder: true }, 'offlineOrder', 'merchants'],
    [{ briefOrder: true }, 'briefOrder', 'merchants'],
    [{ offlineOrder: true, briefOrder: true }, 'briefOrder', 'merchants'],
    [{ customOrder: true }, 'content', 'merchants'],
  ])('parameters %o give the %s mode, titled %s', (params, mode, title) => {
    expect(merchantListMode(params)).toBe(mode);
    expect(merchantListTitle(params)).toBe(title);
  });

  it('lists merchants in rising id order, whatever order the map was built in', () => {
    expect(byRisingId({ 30: 'c', 4: 'a', 12: 'b' })).toEqual(['a', 'b', 'c']);
  });
});

describe('MerchantListScreen', () => {
  it('offers manage, stats and analytics per merchant in content mode, each opening its route', async () => {
    const navigation = open(await storeWith(ALL));
    expect(screen.getByRole('heading').textContent).toBe('Content');
    await waitFor(() => expect(rowButtons(MERCHANT_ID.zagrosGrill)).toEqual(['Manage', 'Stats', 'Analytics']));
    expect(rowButtons(MERCHANT_ID.nawrozMarket)).toEqual(['Manage', 'Stats', 'Analytics']);
    expect((await pageRulesSent()).map((r) => r.body)).toEqual([{ page: 'merchantdashboard' }]);

    const row = within(screen.getByTestId(`merchant-row-${MERCHANT_ID.zagrosGrill}`));
    row.getByRole('button', { name: 'Manage' }).click();
    row.getByRole('button', { name: 'Stats' }).click();
    row.getByRole('button', { name: 'Analytics' }).click();
    expect(navigation.navigate.mock.calls).toEqual([
      [
        'MerchantCategories',
        {
          merchantId: MERCHANT_ID.zagrosGrill,
          merchant: expect.objectContaining({ merchant_id: MERCHANT_ID.zagrosGrill }),
        },
      ],
      ['Statistics', { merchantId: MERCHANT_ID.zagrosGrill }],
      ['Analytics', { merchantId: MERCHANT_ID.zagrosGrill }],
    ]);
  });

  it('lists the rows in rising merchant id order, with names in the current language', async () => {
    open(await storeWith(ALL, { language: 'ar' }));
    const rows = screen.getAllByTestId(/^merchant-row-/).map((r) => r.getAttribute('data-testid'));
    expect(rows).toEqual([`merchant-row-${MERCHANT_ID.zagrosGrill}`, `merchant-row-${MERCHANT_ID.nawrozMarket}`]);
    expect(screen.getByTestId(`merchant-row-${MERCHANT_ID.zagrosGrill}`).textContent).toContain(
      sb.state.merchantById(MERCHANT_ID.zagrosGrill)!.merchant_name.ar,
    );
  });

  it.each<[string, Record<string, unknown> | null, number]>([
    ['a limit of 0', { dates_limit: 0 }, 200],
    ['a limit of -1', { dates_limit: -1 }, 200],
    ['no limit', { blocks_list: [] }, 200],
    ['an empty reply', null, 200],
    ['a failure', { message: 'down' }, 500],
  ])('page rules with %s decide the analytics button', async (label, body, status) => {
    await sb.fault({ path: '/api/analytics/rule_for_page', status, body: body ?? '' });
    open(await storeWith(ALL));
    await waitFor(async () => expect(await pageRulesSent()).toHaveLength(1));
    const offered = label === 'a limit of 0';
    await waitFor(() => expect(rowButtons(MERCHANT_ID.zagrosGrill).includes('Analytics')).toBe(offered));
    expect(rowButtons(MERCHANT_ID.zagrosGrill).slice(0, 2)).toEqual(['Manage', 'Stats']);
  });

  it('leaves stats out without the permission, and the rating without view_rating or a rate', async () => {
    open(await storeWith({ view_rating: true }));
    expect(rowButtons(MERCHANT_ID.zagrosGrill)[0]).toBe('Manage');
    expect(rowButtons(MERCHANT_ID.zagrosGrill)).not.toContain('Stats');
    // Zagros Grill is rated 4.6; Nawroz Market has no rating yet.
    expect(
      within(screen.getByTestId(`merchant-row-${MERCHANT_ID.zagrosGrill}`)).getByTestId('merchant-rating').textContent,
    ).toBe('4.6 ');
    expect(
      within(screen.getByTestId(`merchant-row-${MERCHANT_ID.nawrozMarket}`)).queryByTestId('merchant-rating'),
    ).toBeNull();
  });

  it('shows no rating at all while view_rating is off', async () => {
    open(await storeWith({ statistics: true }));
    expect(screen.queryByTestId('merchant-rating')).toBeNull();
  });

  it.each([
    [{ offlineOrder: true }, 'OfflineOrder'],
    [{ briefOrder: true }, 'BriefOrder'],
    [{ offlineOrder: true, briefOrder: true }, 'BriefOrder'],
  ])('with %o each row only offers Order, which opens %s', async (params, target) => {
    const navigation = open(await storeWith(ALL), params);
    expect(screen.getByRole('heading').textContent).toBe('Merchants');
    await waitFor(async () => expect(await pageRulesSent()).toHaveLength(1));
    // The page rules offer analytics to this user, and still no other button shows.
    await act(async () => undefined);
    expect(rowButtons(MERCHANT_ID.nawrozMarket)).toEqual(['Order']);
    within(screen.getByTestId(`merchant-row-${MERCHANT_ID.nawrozMarket}`))
      .getByRole('button')
      .click();
    expect(navigation.navigate).toHaveBeenCalledWith(target, { merchantId: MERCHANT_ID.nawrozMarket });
  });

  it('shows one merchant as one row and stays on the list', async () => {
    const store = await storeWith(ALL);
    const only = store.getState().merchant as Record<string, unknown>;
    const navigation = open(
      await storeWith(ALL, {
        merchant: { [MERCHANT_ID.nawrozMarket]: only[MERCHANT_ID.nawrozMarket] },
        merchantIds: [MERCHANT_ID.nawrozMarket],
      }),
    );
    await waitFor(async () => expect(await pageRulesSent()).toHaveLength(1));
    expect(screen.getAllByTestId(/^merchant-row-/)).toHaveLength(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
