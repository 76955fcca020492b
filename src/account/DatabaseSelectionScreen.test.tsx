/*
 * Checks the merchant choice from its plain functions up to the rendered screen. The first suites
 * call the search, the toggle and the rating format directly; the later ones mount the screen over
 * a real store whose API address points at the sandbox server. A test that needs known merchants
 * sets the server's answer first, then opens the screen, waits for a row and acts on it. Results
 * are read back from the DOM, from the store or from the device doubles, which stand in for the
 * push service.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import axios from 'axios';
import { settings } from '../platform/settings';
import { initialConfigurations } from '../net/configReducers';
import { createAppStore } from '../app/store';
import type { AppStore } from '../store';
import { DatabaseSelectionScreen, searchMerchants, toggleMerchant } from './DatabaseSelectionScreen';
import { formatRating } from './MerchantSelectItem';
import type { Merchant } from './types';
import { withDevice, withSandbox } from '../../test/sandbox';

const sandbox = withSandbox();
const installed = withDevice();

const DEMO_USER_ID = 7;

/**
 * An undefined English name leaves the en key out altogether instead of storing an empty one. The
 * Arabic name defaults to the English one with "ar " in front, so name('ABC Grill') also holds 'ar
 * ABC Grill'.
 */
const name = (en: string | undefined, ar = `ar ${en}`) => (en === undefined ? { ar } : { en, ar });
const A: Merchant = { merchant_id: 1, merchant_name: name('ABC Grill'), merchant_city: 'Erbil', merchant_rate: 4.25 };
const B: Merchant = {
  merchant_id: 2,
  merchant_name: name('cab (Downtown)'),
  merchant_city: 'Duhok',
  merchant_rate: 0,
  merchant_logo: '/photos/images/merchant-2.png',
};
const C: Merchant = { merchant_id: 3, merchant_name: name('Mr. Shawarma'), merchant_city: 'Zakho', merchant_rate: 4 };
const D: Merchant = { merchant_id: 4, merchant_name: name(undefined, 'مطعم'), merchant_city: 'Erbil' };
/**
 * The names are picked so that each search separates them: "ab" is in the first two, "(" only in
 * the second, "." only in the third, and the fourth has no English name at all.
 */
const FOUR = [A, B, C, D];

/** The merchant list call answers `list` once; the real list of the demo user otherwise. */
async function serveMerchants(list: unknown) {
  // Has to run before the screen opens, because the screen asks for the list once when it mounts
  // and an answer set later would miss that request.
  await sandbox.fault({
    path: `/api/users/${DEMO_USER_ID}/merchants`,
    status: 200,
    body: list,
  });
}

function storeFor(extra: Parameters<typeof createAppStore>[0] = {}) {
  // The caller's values are spread last, so a test can replace the language or add permissions
  // while keeping the signed-in demo user.
  return createAppStore({
    configurations: { ...initialConfigurations(), APIUrl: `${sandbox.url}/api` },
    user: { userId: DEMO_USER_ID, token: sandbox.state.issueToken(DEMO_USER_ID), username: 'demo' },
    loginLoading: false,
    userLoggedIn: true,
    language: 'en',
    ...extra,
  });
}

/**
 * Fixed measurements let the provider render its children at once, without waiting for a layout
 * that jsdom does not compute.
 */
const metrics = { frame: { x: 0, y: 0, width: 360, height: 640 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

async function openScreen(store: AppStore) {
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <DatabaseSelectionScreen />
      </SafeAreaProvider>
    </Provider>,
  );
  // The search field is drawn only when the loading flag is down. The flag comes from the store
  // and the rows from the resolved call, so the field does not prove that the rows are there;
  // tests that need a row wait for it too.
  await screen.findByPlaceholderText('Search');
}

/**
 * Climbs from the name to the row that carries the checkbox role. It throws when the name is not
 * on screen, so hidden rows are checked with queryByText instead.
 */
const row = (text: string) => screen.getByText(text).closest('[role="checkbox"]') as HTMLElement;
/**
 * The digits in the pattern keep out other test ids such as merchant-check and merchant-rating.
 * The ids come back in display order.
 */
const shownIds = () => screen.queryAllByTestId(/^merchant-\d+$/).map((r) => r.getAttribute('data-testid'));
const confirmButton = () => screen.getByRole('button', { name: 'Select Merchant' });
const search = (text: string) => fireEvent.change(screen.getByPlaceholderText('Search'), { target: { value: text } });

describe('searchMerchants', () => {
  it.each([
    ['', 'en', [1, 2, 3, 4]],
    ['ab', 'en', [1, 2]],
    ['AB', 'en', [1, 2]],
    ['(', 'en', [2]],
    ['.', 'en', [3]],
    ['[', 'en', []],
    ['.*', 'en', []],
    ['مطعم', 'ar', [4]],
    ['a', 'kr', []],
  ])('"%s" in %s keeps %j', (text, language, ids) => {
    // The "kr" case shows that there is no fallback to another language: these merchants have only
    // en and ar names, so even "a" finds none.
    expect(searchMerchants(FOUR, text, language).map((m) => m.merchant_id)).toEqual(ids);
  });
});

describe('toggleMerchant', () => {
  it('keeps the order of choosing: A, B, C, then A out leaves B, C', () => {
    let s = { selectedMerchants: {}, selectedMerchantIds: [] as number[] };
    // The fourth step meets merchant 1 again and takes it out, so the ids go [1], [1, 2], [1, 2,
    // 3], [2, 3].
    for (const m of [A, B, C, A]) s = toggleMerchant(s, m);
    expect(s.selectedMerchantIds).toEqual([2, 3]);
    // An object lists integer-like keys in ascending order whatever the order of insertion, so
    // this line proves which merchants are held; only the id list proves their order.
    expect(Object.keys(s.selectedMerchants)).toEqual(['2', '3']);
  });
});

describe('formatRating', () => {
  // Halves round up, including 4.35, whose binary value lies slightly below the half, so that
  // toFixed(1) would give 4.3. A whole result loses its decimal, as 4.96 becomes 5. Zero counts as
  // no rating, but 0.04 is above zero and still shows as 0.
  it.each([
    [4.25, '4.3'],
    [4.35, '4.4'],
    [4.5, '4.5'],
    [4, '4'],
    [4.96, '5'],
    [0.04, '0'],
    ['4.25', '4.3'],
    [0, null],
    [-1, null],
    [undefined, null],
    [null, null],
    ['', null],
    ['four', null],
    [Number.NaN, null],
  ])('%j shows %j', (rate, shown) => {
    expect(formatRating(rate)).toBe(shown);
  });
});

describe('DatabaseSelectionScreen', () => {
  it('shows the loading view while the list loads, then the merchants of the list call', async () => {
    const store = storeFor();
    // Rendered here by hand because openScreen returns only after the loading view has gone.
    render(
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={metrics}>
          <DatabaseSelectionScreen />
        </SafeAreaProvider>
      </Provider>,
    );
    expect(screen.getByRole('progressbar', { name: 'Loading, please wait...' })).toBeTruthy();
    expect(screen.getByText('Loading, please wait...').textContent).toBe(' Loading, please wait...');
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    expect(screen.getByTestId('ombrix-logo')).toBeTruthy();

    await screen.findByText('Zagros Grill');
    expect(screen.getByText('Nawroz Market')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('confirms the merchants in the order chosen: A, B, C, then A removed gives B, C', async () => {
    await serveMerchants(FOUR);
    const store = storeFor();
    await openScreen(store);
    await screen.findByText('ABC Grill');

    for (const label of ['ABC Grill', 'cab (Downtown)', 'Mr. Shawarma', 'ABC Grill']) fireEvent.click(row(label));
    expect(row('ABC Grill').getAttribute('aria-checked')).toBe('false');
    expect(row('Mr. Shawarma').getAttribute('aria-checked')).toBe('true');

    fireEvent.click(confirmButton());
    // Confirming runs asynchronously, so the ids are read only after the store reports the choice
    // as made.
    await waitFor(() => expect(store.getState().merchantSelected).toBe(true));
    expect(store.getState().merchantIds).toEqual([2, 3]);
    expect(Object.keys(store.getState().merchant)).toEqual(['2', '3']);
  });

  it('marks a chosen row with its check mark and its checked state, and only while chosen', async () => {
    await serveMerchants(FOUR);
    await openScreen(storeFor());
    await screen.findByText('ABC Grill');
    // A function, so that each check looks the row up again after a press instead of keeping an
    // element from an earlier render.
    const card = () => row('ABC Grill');
    // What a screen reader finds: every merchant a checkbox named after it, the chosen ones checked.
    const checked = () => screen.queryAllByRole('checkbox', { checked: true }).map((c) => c.textContent);

    expect(card().querySelector('[data-testid="merchant-check"]')).toBeNull();
    expect(screen.getAllByRole('checkbox', { checked: false })).toHaveLength(4);
    expect(screen.getByRole('checkbox', { name: /ABC Grill/ })).toBe(card());
    fireEvent.click(card());
    expect(card().getAttribute('aria-checked')).toBe('true');
    // The state is announced through aria-checked alone, which is what belongs to the checkbox
    // role.
    expect(card().hasAttribute('aria-selected')).toBe(false);
    expect(checked()).toEqual([expect.stringContaining('ABC Grill')]);
    expect(card().querySelector('[data-testid="merchant-check"]')).not.toBeNull();
    fireEvent.click(card());
    expect(checked()).toEqual([]);
    expect(card().querySelector('[data-testid="merchant-check"]')).toBeNull();
  });

  it('searches as plain text: brackets and dots stand for themselves, letters ignore case', async () => {
    await serveMerchants(FOUR);
    await openScreen(storeFor());
    await screen.findByText('ABC Grill');

    // The change event is flushed by the testing library before it returns, and filtering needs no
    // request, so the rows can be read straight away.
    search('(');
    expect(shownIds()).toEqual(['merchant-2']);
    search('.');
    expect(shownIds()).toEqual(['merchant-3']);
    search('[');
    expect(shownIds()).toEqual([]);
    search('AB');
    expect(shownIds()).toEqual(['merchant-1', 'merchant-2']);
    search('');
    expect(shownIds()).toEqual(['merchant-1', 'merchant-2', 'merchant-3', 'merchant-4']);
  });

  it('searches and shows names in the current language', async () => {
    await serveMerchants(FOUR);
    const store = storeFor({ language: 'ar' });
    await openScreen(store);
    await screen.findByText('مطعم');
    // The text match is on the whole string, so the row now named 'ar ABC Grill' does not count as
    // 'ABC Grill'.
    expect(screen.queryByText('ABC Grill')).toBeNull();
    search('مطعم');
    expect(shownIds()).toEqual(['merchant-4']);
  });

  it('confirms a chosen merchant that the search hides', async () => {
    await serveMerchants(FOUR);
    const store = storeFor();
    await openScreen(store);
    await screen.findByText('ABC Grill');

    fireEvent.click(row('ABC Grill'));
    // "cab" is not in "ABC Grill", so the chosen row disappears; the choice is kept apart from the
    // filtered rows and must survive.
    search('cab');
    expect(screen.queryByText('ABC Grill')).toBeNull();
    fireEvent.click(row('cab (Downtown)'));
    fireEvent.click(confirmButton());

    await waitFor(() => expect(store.getState().merchantSelected).toBe(true));
    expect(store.getState().merchantIds).toEqual([1, 2]);
  });

  it('enables the confirm button only while a merchant is chosen', async () => {
    await serveMerchants(FOUR);
    const store = storeFor();
    await openScreen(store);
    await screen.findByText('ABC Grill');

    expect(confirmButton().getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(confirmButton());
    // Lets pending promises finish, so that a confirmation wrongly started by the press would have
    // reached the store before the next check.
    await act(async () => {});
    expect(store.getState().merchantSelected).toBe(false);

    fireEvent.click(row('Mr. Shawarma'));
    // An enabled button carries no aria-disabled attribute at all, hence null and not 'false'.
    expect(confirmButton().getAttribute('aria-disabled')).toBeNull();
    fireEvent.click(row('Mr. Shawarma'));
    expect(confirmButton().getAttribute('aria-disabled')).toBe('true');
  });

  describe('rows', () => {
    // Both 1 and true turn ratings on, while 0 and a missing permission turn them off. Even when
    // on, merchant 2 shows none because its rate is 0, and merchant 4 because it has no rate.
    it.each([
      ['with view_rating', { view_rating: 1 }, { 1: '4.3', 2: null, 3: '4', 4: null }],
      ['with view_rating true', { view_rating: true }, { 1: '4.3', 2: null, 3: '4', 4: null }],
      ['without view_rating', { view_rating: 0 }, { 1: null, 2: null, 3: null, 4: null }],
      ['with no permissions', {}, { 1: null, 2: null, 3: null, 4: null }],
    ])('show the rating %s', async (_label, permissions, ratings) => {
      await serveMerchants(FOUR);
      await openScreen(storeFor({ permissions }));
      await screen.findByText('ABC Grill');
      // A row without a rating element gives null, so the result can be compared with the whole
      // table at once.
      const shown = Object.fromEntries(
        [1, 2, 3, 4].map((id) => [
          id,
          screen.getByTestId(`merchant-${id}`).querySelector('[data-testid="merchant-rating"]')?.textContent ?? null,
        ]),
      );
      expect(shown).toEqual(ratings);
    });

    it('show the placeholder picture for a merchant without a logo or whose logo does not load', async () => {
      // jsdom loads no pictures: this one loads every address but the broken one.
      const broken = '/photos/images/broken.png';
      // Kept so that the finally block can put it back; window.Image is shared by the other tests
      // in this environment.
      const RealImage = window.Image;
      class LoadingImage {
        onload: ((e: object) => void) | null = null;
        onerror: (() => void) | null = null;
        naturalWidth = 64;
        naturalHeight = 64;
        decode = () => Promise.resolve();
        set src(uri: string) {
          // Answering in a microtask gives the code that set src time to attach its handlers
          // afterwards, much as a real picture never loads within the assignment.
          queueMicrotask(() => (uri === broken ? this.onerror?.() : this.onload?.({})));
        }
      }
      window.Image = LoadingImage as unknown as typeof Image;
      try {
        // Four cases in one list: no logo, a logo that loads, a logo of blanks only, and a logo
        // whose loading fails.
        await serveMerchants([A, B, { ...C, merchant_logo: '  ' }, { ...D, merchant_logo: broken }]);
        await openScreen(storeFor());
        const picture = (id: number) => screen.getByTestId(`merchant-${id}`).querySelector('img')?.getAttribute('src');
        // A row without an img element yet yields undefined, so this waits until each of the four
        // has a picture.
        await waitFor(() => expect([1, 2, 3, 4].map(picture)).not.toContain(undefined));
        expect([1, 2, 3, 4].map(picture)).toEqual([
          settings.merchantPlaceholderImage,
          '/photos/images/merchant-2.png',
          settings.merchantPlaceholderImage,
          settings.merchantPlaceholderImage,
        ]);
      } finally {
        window.Image = RealImage;
      }
    });

    it('show the city under the name, and no name for a merchant without one in the language', async () => {
      await serveMerchants([A, D]);
      await openScreen(storeFor());
      await screen.findByText('ABC Grill');
      expect(screen.getByTestId('merchant-1').textContent).toContain('Erbil');
      // An exact match: without an English name, a rating or a check mark, the city is the only
      // text in the row.
      expect(screen.getByTestId('merchant-4').textContent).toBe('Erbil');
    });
  });

  describe('a list that cannot be used', () => {
    it.each([
      ['a failed call', { status: 500 }],
      ['an empty list', { status: 200, body: [] }],
      ['a reply that is not a list', { status: 200, body: { merchants: 'none' } }],
      ['elements without an id', { status: 200, body: [null, 'x', { merchant_name: { en: 'Nameless' } }] }],
    ])('%s leaves an empty list, confirm disabled, and the logout link', async (_label, fault) => {
      // Posted directly because serveMerchants fixes the status at 200, and the first case needs a
      // 500.
      await axios.post(`${sandbox.url}/__sandbox/faults`, { path: `/api/users/${DEMO_USER_ID}/merchants`, ...fault });
      await openScreen(storeFor());
      await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
      // In the last case null, a string and an object without an id are each dropped, so a name
      // alone does not earn a row.
      expect(shownIds()).toEqual([]);
      expect(screen.queryByText('Nameless')).toBeNull();
      expect(confirmButton().getAttribute('aria-disabled')).toBe('true');
      expect(screen.getByRole('button', { name: 'Logout' })).toBeTruthy();
    });
  });

  describe('the logout link', () => {
    it('signs the user out', async () => {
      // No answer is set up here, so the list is the sandbox's own for the demo user, which
      // includes Zagros Grill.
      const store = storeFor();
      await openScreen(store);
      await screen.findByText('Zagros Grill');
      fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
      await waitFor(() => expect(store.getState().userLoggedIn).toBe(false));
      expect(installed.doubles.tokenDeleted).toBe(1);
    });

    it('leaves the screen as it was when the push token cannot be deleted', async () => {
      // Replaces the double's method on the installed platform, so the sign-out meets a rejected
      // promise.
      installed.platform.push.deleteToken = async () => {
        throw new Error('offline');
      };
      const store = storeFor();
      await openScreen(store);
      await screen.findByText('Zagros Grill');
      fireEvent.click(row('Zagros Grill'));
      fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
      // Gives the rejected sign-out time to settle; checking earlier would pass before anything
      // could have changed.
      await act(async () => {});
      expect(store.getState().userLoggedIn).toBe(true);
      expect(row('Zagros Grill').getAttribute('aria-checked')).toBe('true');
    });
  });
});
