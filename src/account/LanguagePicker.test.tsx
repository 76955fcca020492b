/*
 * Drives the language button and its list against a real store, with the order request replaced by
 * a recorder. Each test starts with a fresh store and a rendered button, opens the list, presses
 * something and ends the fade by hand where it matters. The outcome is then read in four places:
 * the texts on screen, the store, the device's key-value storage and the recorded requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { userLoggedIn } from './reducers';
import { withDevice } from '../../test/sandbox';
import { createAppStore } from '../app/store';
import type { AppStore, AppThunk } from '../store';
import { LANGUAGE_STORAGE_KEY, translator } from '../locale';
import { dictionaries } from '../locale/testing';
import { LanguageSelector, refetchPendingOrders } from './LanguagePicker';

// What each order request would carry: its status and the language in the store when it goes out.
const fetched = vi.hoisted(() => ({ calls: [] as string[], fail: false }));
// Vitest moves this call above the imports, so the factory can only rely on values made with
// vi.hoisted, as fetched is.
vi.mock('../orders/api', () => ({
  fetchOrders:
    (status: string): AppThunk<Promise<void>> =>
    async (_dispatch, getState) => {
      // Recorded before the possible throw, so a failing request still shows up in the calls.
      fetched.calls.push(`${status}:${getState().language}`);
      if (fetched.fail) throw new Error('Network Error');
    },
}));

const device = withDevice();
let items: Map<string, string>;
let store: AppStore;

beforeEach(() => {
  // The cast reaches the map behind the storage double, so tests can see what was written.
  items = (device.platform.keyValue as unknown as { items: Map<string, string> }).items;
  store = createAppStore();
  fetched.calls = [];
  fetched.fail = false;
  render(
    <Provider store={store}>
      <LanguageSelector />
    </Provider>,
  );
});

afterEach(() => {
  // The translator is shared by the whole module, so a language chosen in one test would otherwise
  // carry into the next.
  translator.locale = 'en';
});

/**
 * The label changes with the language, so the pattern has to match the button before and after a
 * choice.
 */
const languageButton = () => screen.getByText(/Language|اللغة|زمان/).closest('[role="button"]') as HTMLElement;
/** Opens the list, whose code loads with the first opening. */
async function openList() {
  fireEvent.click(languageButton());
  await screen.findByTestId('language-backdrop');
}
/**
 * Gives null for each label not on screen. The default text match trims, so ' English ' is found
 * as 'English'.
 */
const rowLabels = () =>
  ['English', 'العربية', 'كوردی سۆرانی', 'كوردی بادینی'].map((label) => screen.queryByText(label));

/** The list fades out; jsdom never ends the animation by itself (React may listen under the webkit name). */
function endFade() {
  // Fires on the backdrop and every ancestor, since the animated element is one of them but
  // carries no test id. With the list closed the loop does nothing.
  for (let node: Element | null = screen.queryByTestId('language-backdrop'); node; node = node.parentElement) {
    fireEvent.animationEnd(node);
    fireEvent(node, new Event('webkitAnimationEnd', { bubbles: true }));
  }
}

describe('LanguageSelector', () => {
  it('shows the label of the current language with a blank on each side', () => {
    expect(languageButton().textContent).toBe(' Language ');
    expect(rowLabels()).toEqual([null, null, null, null]);
  });

  it('lists the four languages in their own script, the same in every language', async () => {
    await openList();
    // Removing the language button and the backdrop, which is also a button, leaves just the rows.
    const rows = screen
      .getAllByRole('button')
      .filter((b) => b !== languageButton() && b.getAttribute('aria-label') !== translator.t('close'));
    expect(rows.map((r) => r.textContent)).toEqual([' English ', ' العربية ', ' كوردی سۆرانی ', ' كوردی بادینی ']);
    // Kaf and Farsi yeh, as Kurdish speakers write the name of their language here.
    const sorani = [...'كوردی سۆرانی'].map((c) => c.codePointAt(0)!.toString(16).toUpperCase());
    // Compared by code point because look-alike letters, such as 6A9 in place of 643, are hard to
    // tell apart by eye.
    expect(sorani).toEqual(['643', '648', '631', '62F', '6CC', '20', '633', '6C6', '631', '627', '646', '6CC']);
  });

  it.each([
    ['العربية', 'ar'],
    ['كوردی سۆرانی', 'kr'],
    ['كوردی بادینی', 'bd'],
    ['English', 'en'],
  ] as const)('choosing %s changes the texts, the store and the stored choice', async (label, code) => {
    // Orders are requested only for a signed-in user, so this has to come before the choice.
    store.dispatch(userLoggedIn(true));
    await openList();
    fireEvent.click(screen.getByText(label));
    endFade();

    expect(languageButton().textContent).toBe(` ${dictionaries[code].language} `);
    expect(store.getState().language).toBe(code);
    expect(rowLabels()).toEqual([null, null, null, null]);
    // The screen and store change at once, but storing the choice and asking for orders finish
    // later.
    await act(async () => {});
    expect(items.get(LANGUAGE_STORAGE_KEY)).toBe(code);
    // The recorded language is the new one, which proves that the store was updated before the
    // request went out.
    expect(fetched.calls).toEqual([`pending:${code}`]);
  });

  it('closes on a tap beside the list and changes nothing', async () => {
    await openList();
    fireEvent.click(screen.getByTestId('language-backdrop'));
    endFade();

    expect(rowLabels()).toEqual([null, null, null, null]);
    expect(store.getState().language).toBe('');
    await act(async () => {});
    expect(items.has(LANGUAGE_STORAGE_KEY)).toBe(false);
    expect(fetched.calls).toEqual([]);
  });

  it('stays open on a tap on the list itself', async () => {
    await openList();
    // The parent of a row is the box itself, so this press lands on neither a row nor the
    // backdrop.
    const box = screen.getByText('English').closest('[role="button"]')!.parentElement!;
    fireEvent.click(box);
    // Would complete a fade if the press had started one, so rows still present mean that the list
    // never began to close.
    endFade();

    expect(rowLabels().every((label) => label !== null)).toBe(true);
  });

  it('on the sign-in screen changes the language without asking for orders', async () => {
    await openList();
    fireEvent.click(screen.getByText('العربية'));

    expect(store.getState().language).toBe('ar');
    await act(async () => {});
    expect(fetched.calls).toEqual([]);
  });

  it('keeps a failed order fetch from escaping', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    store.dispatch(userLoggedIn(true));
    fetched.fail = true;

    store.dispatch(refetchPendingOrders());

    // The logged error is the sign that the rejection was caught.
    await vi.waitFor(() => expect(consoleError).toHaveBeenCalled());
    // Nothing follows the colon because a fresh store has an empty language.
    expect(fetched.calls).toEqual(['pending:']);
    consoleError.mockRestore();
  });
});
