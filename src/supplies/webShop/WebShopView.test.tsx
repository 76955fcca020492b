import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { settings } from '../../platform/settings';
import type { Merchant, UserInfo } from '../../account/types';
import { translator } from '../../locale';
import { withDevice } from '../../../test/sandbox';
import { TEST_KEYS, idsOf, installKeys } from './testing';
import { NOT_CONFIGURED_TEXT, WebShopView, buildWebShopLink, useWebShop } from './WebShopView';

const installed = withDevice();
let restoreKeys: () => void;
beforeEach(() => {
  restoreKeys = installKeys();
  translator.locale = 'en';
});
afterEach(() => {
  restoreKeys();
  translator.locale = 'en';
  vi.restoreAllMocks();
});

const user: UserInfo = { userId: 7, username: 'demo', token: 'tok' };
const merchant = (id: number, en: string, city: string): Merchant => ({
  merchant_id: id,
  merchant_name: { en, ar: `ar ${en}` },
  merchant_city: city,
  merchant_logo: id === 2 ? '' : `/photos/images/merchant-${id}.png`,
});
const ONE = [merchant(101, 'Zagros Grill', 'Erbil')];
const THREE = [merchant(1, 'ABC Grill', 'Erbil'), merchant(2, 'Nawroz Market', 'Duhok'), merchant(3, 'Shar', 'Zakho')];

/** The home screen's part: a B2B button while hidden, the view while shown. */
function Host({ merchants, language = 'en' }: { merchants: Merchant[]; language?: string }) {
  const state = useWebShop(user, merchants);
  if (!state.shown) {
    return (
      <Pressable onPress={state.show} accessibilityRole="button">
        <Text>B2B</Text>
      </Pressable>
    );
  }
  return <WebShopView state={state} merchants={merchants} language={language} />;
}

const pressB2B = () => fireEvent.click(screen.getByRole('button', { name: 'B2B' }));
const page = () => screen.queryByTitle('B2B') as HTMLIFrameElement | null;
const shownLink = async () => {
  await waitFor(() => expect(page()).not.toBeNull());
  return page()!.getAttribute('src')!;
};

describe('WebShopView', () => {
  it('opens the shop at once for a user with one merchant, with both ids encrypted in the link', async () => {
    render(<Host merchants={ONE} />);
    pressB2B();
    const link = await shownLink();
    expect(screen.queryByText('Who is browsing?')).toBeNull();
    expect(link).toMatch(new RegExp(`^${settings.webShopRoot}\\?userId=[A-Za-z0-9]+&merchantId=[A-Za-z0-9]+$`));
    expect(idsOf(link)).toEqual({ userId: '7', merchantId: '101' });
  });

  it('asks who is browsing among several merchants, and asks again after close', async () => {
    render(<Host merchants={THREE} />);
    pressB2B();
    expect(screen.getByRole('heading').textContent).toBe('Who is browsing?');
    expect(screen.getAllByRole('button', { name: /Grill|Market|Shar/ }).map((b) => b.textContent)).toEqual([
      'ABC GrillErbil',
      'Nawroz MarketDuhok',
      'SharZakho',
    ]);
    // Without its own logo a merchant shows the placeholder picture.
    const logos = screen.getByTestId('web-shop-merchant-2').querySelectorAll('img');
    expect([...logos].map((img) => img.getAttribute('src'))).toContain(settings.merchantPlaceholderImage);
    expect(screen.queryByRole('button', { name: 'Open in Browser' })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Nawroz Market' }));
    expect(idsOf(await shownLink())).toEqual({ userId: '7', merchantId: '2' });

    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('web-shop-view')).toBeNull();
    pressB2B();
    expect(screen.getByText('Who is browsing?')).toBeTruthy();
    expect(page()).toBeNull();
  });

  it('hands the current link to the browser and hides; the next showing reuses the merchant with a new link', async () => {
    render(<Host merchants={THREE} />);
    pressB2B();
    fireEvent.click(screen.getByRole('button', { name: 'Shar' }));
    const first = await shownLink();
    fireEvent.click(screen.getByRole('button', { name: 'Open in Browser' }));
    await waitFor(() => expect(installed.doubles.opened).toEqual([first]));
    expect(screen.queryByTestId('web-shop-view')).toBeNull();

    pressB2B();
    expect(screen.queryByText('Who is browsing?')).toBeNull();
    const second = await shownLink();
    expect(second).not.toBe(first);
    expect(idsOf(second)).toEqual(idsOf(first));
    expect(idsOf(second)).toEqual({ userId: '7', merchantId: '3' });
  });

  it('shows that the shop is not set up, and builds no link, when the build has no pass phrase', async () => {
    restoreKeys();
    restoreKeys = installKeys({ ...TEST_KEYS, passPhrase: '' });
    render(<Host merchants={ONE} />);
    pressB2B();
    expect((await screen.findByRole('alert')).textContent).toBe(NOT_CONFIGURED_TEXT);
    expect(page()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Open in Browser' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByRole('button', { name: 'B2B' })).toBeTruthy();
  });

  it('mirrors the top row and the chooser in a right-to-left language, with names in that language', async () => {
    act(() => {
      translator.locale = 'ar';
    });
    render(<Host merchants={THREE} language="ar" />);
    pressB2B();
    const row = screen.getByTestId('web-shop-merchant-1');
    expect(getComputedStyle(row).flexDirection).toBe('row-reverse');
    expect(row.textContent).toBe('ar ABC GrillErbil');
    expect(getComputedStyle(screen.getByRole('heading')).textAlign).toBe('right');
  });

  it('writes neither the link nor the ids to the console', async () => {
    const calls: unknown[] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args) => calls.push(args));
    }
    render(<Host merchants={THREE} />);
    pressB2B();
    fireEvent.click(screen.getByRole('button', { name: 'ABC Grill' }));
    const link = await shownLink();
    fireEvent.click(screen.getByRole('button', { name: 'Open in Browser' }));
    const logged = JSON.stringify(calls);
    expect(logged).not.toContain(link.split('?')[1].slice(10, 30));
    expect(logged).not.toContain('userId=');
  });
});

describe('buildWebShopLink', () => {
  it.each([
    ['both ids', 7, 101, ['userId', 'merchantId']],
    ['no user id: the merchant opens the query', undefined, 101, ['merchantId']],
    ['no merchant id', 7, null, ['userId']],
  ])('with %s', (_, userId, merchantId, names) => {
    const link = buildWebShopLink(userId, merchantId, 'https://shop.example/')!;
    expect(link.startsWith('https://shop.example/?')).toBe(true);
    expect(Object.keys(idsOf(link))).toEqual(names);
  });

  it('is the root alone without ids, and nothing without keys', () => {
    expect(buildWebShopLink(undefined, '', 'https://shop.example/')).toBe('https://shop.example/');
    restoreKeys();
    restoreKeys = installKeys({ ...TEST_KEYS, tokens: ['', '', ''] });
    expect(buildWebShopLink(7, 101)).toBeNull();
  });
});
