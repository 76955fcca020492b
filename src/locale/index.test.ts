import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withDevice } from '../../test/sandbox';
import { installPlatform, type KeyValueStore } from '../platform';
import { createAppStore } from '../app/store';
import {
  LANGUAGE_STORAGE_KEY,
  currentLocale,
  getLanguageFromStorage,
  inReadingOrder,
  isLTR,
  leadingAlign,
  rowDirection,
  setLanguage,
  t,
  textAlign,
  tValue,
  translator,
  type TextKey,
} from '.';
import { dictionaries } from './testing';

const { ar, kr, bd } = dictionaries;

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const device = withDevice();
let items: Map<string, string>;
let consoleError: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  items = (device.platform.keyValue as unknown as { items: Map<string, string> }).items;
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  translator.locale = 'en';
  consoleError.mockRestore();
});

describe('t', () => {
  it.each([
    // locale, key, values, text
    ['en', 'pending', undefined, 'Pending'],
    ['kr', 'pending', undefined, kr.pending],
    ['kr', 'leftInStock', undefined, 'Left in stock'],
    ['bd', 'sendToOmbrix', undefined, 'Send to ombrix'],
    ['ar', 'optionIsRequired', undefined, 'This option is required.'],
    ['ar', 'selectExactOptions', { min: 3, max: 3 }, 'Please select 3 options.'],
    ['ar', 'selectMinOptions', { min: 2 }, (ar.selectMinOptions as string).replace('%{min}', '2')],
    ['en', 'noOrdersAvailable', { tab: 'Pending' }, 'No Pending orders available'],
    ['ar', 'noOrdersAvailable', { tab: 'Pending' }, ar.noOrdersAvailable],
    ['en', 'orderCapForFreeDelivery', { cap: 25000 }, 'Get FREE DELIVERY by ordering 25000 IQD or more!'],
    ['en', 'addItem', { items: 1 }, 'Add 1 Item'],
    ['en', 'addUnit', { items: 2.5, unit: 'kg' }, 'Add 2.5 kg'],
    [
      'bd',
      'selectMinMaxOptions',
      { min: 1, max: 4 },
      (bd.selectMinMaxOptions as string).replace('%{min}', '1').replace('%{max}', '4'),
    ],
    ['en', 'receivedTime', undefined, 'Received Time'],
    ['ar', 'Friday', undefined, 'الجمعة'],
    ['fr', 'pending', undefined, 'Pending'],
  ] as const)('%s %s %j', (locale, key, values, text) => {
    translator.locale = locale;
    expect(t(key, values)).toBe(text);
  });

  it('answers in the language of the moment, English when the key is everywhere but there', () => {
    translator.locale = 'bd';
    expect(t('language')).toBe(bd.language);
    expect(t('closedStatus')).toBe('Closed Status');
    translator.locale = 'ar';
    expect(t('closedStatus')).toBe(ar.closedStatus);
  });

  it.each([
    ['en', true],
    ['ar', false],
    ['kr', false],
    ['bd', false],
    ['fr', true],
  ] as const)('gives ltr in %s as %s, and the screens mirror from it', (locale, ltr) => {
    translator.locale = locale;
    expect(t('ltr')).toBe(ltr);
    expect(isLTR()).toBe(ltr);
    expect(rowDirection()).toBe(ltr ? 'row' : 'row-reverse');
    expect(textAlign()).toBe(ltr ? 'left' : 'right');
    expect(leadingAlign()).toBe(ltr ? 'flex-start' : 'flex-end');
    expect(inReadingOrder(['pending', 'preparing', 'ready'])).toEqual(
      ltr ? ['pending', 'preparing', 'ready'] : ['ready', 'preparing', 'pending'],
    );
  });

  it.each([
    ['a key no dictionary holds', 'noSuchKey', 'no such key'],
    ['a name of every object', 'constructor', 'constructor'],
    ['a server value', 'out_for_delivery', 'out for delivery'],
    ['the prototype', '__proto__', 'proto'],
    ['an inherited method', 'toString', 'to string'],
    ['a nested path', 'pending.label', 'pending label'],
    ['nothing', '', ''],
  ])('gives a plain text for %s', (_what, key, text) => {
    expect(tValue(key)).toBe(text);
    // The type keeps such keys from `t`, but a cast or a plain script still gets a text.
    expect(t(key as TextKey)).toBe(text);
  });

  it.each([
    ['a status', 'ontheway', {}, 'On The Way'],
    ['a weekday', 'Friday', {}, 'Friday'],
    ['a key with a placeholder', 'noOrdersAvailable', { tab: 'Pending' }, 'No Pending orders available'],
    ['the direction entry', 'ltr', {}, 'ltr'],
    ['a number', 7, {}, '7'],
    ['nothing', null, {}, ''],
  ])('looks up %s formed from a value as a text', (_what, value, values, text) => {
    expect(tValue(value, values)).toBe(text);
  });

  it('survives keys and values that come from the server', () => {
    expect(t(null as unknown as TextKey)).toBe('');
    expect(t(7 as unknown as TextKey)).toBe('7');
    // A record spread as values must not redirect the lookup.
    expect(t('pending', { locale: 'ar', scope: 'x', defaultValue: 'y' })).toBe('Pending');
    // An absent value leaves its place empty rather than a debugging tag.
    expect(t('addUnit', { items: 2, unit: null })).toBe('Add 2 ');
    expect(t('orderCapForFreeDelivery')).toBe('Get FREE DELIVERY by ordering  IQD or more!');
  });
});

describe('language choice', () => {
  it.each([
    ['nothing stored', null, 'en'],
    ['Arabic', 'ar', 'ar'],
    ['Sorani', 'kr', 'kr'],
    ['Badini', 'bd', 'bd'],
    ['a code without a dictionary', 'fr', 'en'],
    ['an empty entry', '', 'en'],
  ])('applies %s at start-up and stores what it applied', async (_what, stored, applied) => {
    if (stored !== null) items.set(LANGUAGE_STORAGE_KEY, stored);
    const store = createAppStore();
    expect(store.getState().language).toBe('');

    await store.dispatch(getLanguageFromStorage());

    expect(store.getState().language).toBe(applied);
    expect(currentLocale()).toBe(applied);
    expect(t('language')).toBe(dictionaries[applied as 'en'].language);
    await vi.waitFor(() => expect(items.get(LANGUAGE_STORAGE_KEY)).toBe(applied));
  });

  it('goes on in English when the stored choice cannot be read, and keeps the entry', async () => {
    const setItem = vi.fn(async () => {});
    const failing: KeyValueStore = {
      getItem: () => Promise.reject(new Error('storage unavailable')),
      setItem,
      removeItem: async () => {},
    };
    const restoreStore = installPlatform({ keyValue: failing });
    translator.locale = 'kr';
    const store = createAppStore();

    await expect(store.dispatch(getLanguageFromStorage())).resolves.toBeUndefined();

    expect(consoleError).toHaveBeenCalled();
    expect(store.getState().language).toBe('en');
    expect(currentLocale()).toBe('en');
    expect(setItem).not.toHaveBeenCalled();
    restoreStore();
  });

  it('changes the translator before the store tells the screens, then stores the code', async () => {
    const store = createAppStore();
    const seen: string[] = [];
    store.subscribe(() => seen.push(`${store.getState().language}:${t('language')}`));

    store.dispatch(setLanguage('ar'));

    expect(seen).toEqual([`ar:${ar.language}`]);
    await vi.waitFor(() => expect(items.get(LANGUAGE_STORAGE_KEY)).toBe('ar'));
  });

  it('keeps the new language for the run when storing it fails', async () => {
    const failing: KeyValueStore = {
      getItem: async () => null,
      setItem: () => Promise.reject(new Error('disk full')),
      removeItem: async () => {},
    };
    const restoreStore = installPlatform({ keyValue: failing });
    const store = createAppStore();

    store.dispatch(setLanguage('kr'));

    expect(store.getState().language).toBe('kr');
    expect(t('logout')).toBe(kr.logout);
    await vi.waitFor(() => expect(consoleError).toHaveBeenCalled());
    restoreStore();
  });

  it('lets a choice made while the stored code loads stand', async () => {
    const read = deferred<string | null>();
    const restoreStore = installPlatform({
      keyValue: { getItem: () => read.promise, setItem: async () => {}, removeItem: async () => {} },
    });
    const store = createAppStore();

    const loading = store.dispatch(getLanguageFromStorage());
    store.dispatch(setLanguage('kr'));
    read.resolve('ar');
    await loading;

    expect(store.getState().language).toBe('kr');
    expect(currentLocale()).toBe('kr');
    restoreStore();
  });
});
