import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withDevice } from '../../test/sandbox';
import { createAppStore } from '../app/store';
import { LANGUAGE_STORAGE_KEY, getLanguageFromStorage, isLTR, setLanguage, t, translator, Translator } from '.';
import { dictionaries } from './testing';
import type { Dictionary } from './translator';

const { ar, en, kr } = dictionaries;

/** A dictionary fetch the test settles by hand. */
function deferredLoader() {
  const calls: { resolve: (d: Dictionary) => void; reject: (e: Error) => void }[] = [];
  const load = vi.fn(() => new Promise<Dictionary>((resolve, reject) => calls.push({ resolve, reject })));
  return { load, calls };
}

describe('Translator', () => {
  it('reads English until a dictionary comes, fetches each once, and fetches again after a failure', async () => {
    const { load, calls } = deferredLoader();
    const translator = new Translator({ ar: load }, en);
    translator.locale = 'ar';
    expect(translator.isLoaded('ar')).toBe(false);
    expect(translator.t('pending')).toBe('Pending');
    expect(translator.t('ltr')).toBe(true);

    const first = translator.load('ar');
    const second = translator.load('ar');
    calls[0].reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    await expect(second).rejects.toThrow('offline');
    expect(translator.t('pending')).toBe('Pending');

    const again = translator.load('ar');
    calls[1].resolve(ar);
    await again;
    expect(load).toHaveBeenCalledTimes(2);
    expect(translator.t('pending')).toBe(ar.pending);
    expect(translator.t('ltr')).toBe(false);
    // A language asked for by name that is not at hand reads English.
    expect(translator.t('pending', { locale: 'kr' })).toBe('Pending');
    await translator.load('ar');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['en', true],
    ['fr', true],
    ['ar', false],
  ])('has %s at hand from the start: %s', (code, atHand) => {
    expect(new Translator({ ar: async () => ar }, en).isLoaded(code)).toBe(atHand);
  });

  it('fetches English by its loader, once, behind any language asked for', async () => {
    const english = deferredLoader();
    const arabic = deferredLoader();
    const translator = new Translator({ en: english.load, ar: arabic.load });
    translator.locale = 'ar';
    expect(translator.t('pending')).toBe('pending');

    const both = translator.load('ar');
    arabic.calls[0].resolve(ar);
    await Promise.resolve();
    // Its own texts alone are not enough: a key Arabic lacks would read as words.
    expect(translator.isLoaded('ar')).toBe(false);
    const englishAlone = translator.load('en');
    english.calls[0].resolve(en);
    await Promise.all([both, englishAlone]);
    expect(english.load).toHaveBeenCalledTimes(1);
    expect(translator.isLoaded('ar')).toBe(true);
    expect(translator.t('pending')).toBe(ar.pending);
    expect(translator.t('pending', { locale: 'en' })).toBe('Pending');
  });
});

describe('choosing a language whose texts are not loaded yet', () => {
  const device = withDevice();
  let items: Map<string, string>;
  let consoleError: ReturnType<typeof vi.spyOn>;
  let loaders: Record<'ar' | 'kr', ReturnType<typeof deferredLoader>>;

  beforeEach(() => {
    items = (device.platform.keyValue as unknown as { items: Map<string, string> }).items;
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    loaders = { ar: deferredLoader(), kr: deferredLoader() };
    translator.setLoader('ar', loaders.ar.load);
    translator.setLoader('kr', loaders.kr.load);
  });
  afterEach(() => {
    for (const code of ['ar', 'kr'] as const) {
      translator.setLoader(code, async () => dictionaries[code]);
      translator.addDictionary(code, dictionaries[code]);
    }
    translator.locale = 'en';
    consoleError.mockRestore();
  });

  it('redraws once, in the new language and direction, when its texts have come', async () => {
    const store = createAppStore();
    const seen: string[] = [];
    store.subscribe(() => seen.push(`${store.getState().language}:${t('language')}:${isLTR()}`));

    store.dispatch(setLanguage('ar'));
    expect(seen).toEqual([]);
    expect(t('language')).toBe('Language');

    loaders.ar.calls[0].resolve(ar);
    await vi.waitFor(() => expect(seen).toEqual([`ar:${ar.language}:false`]));
    await vi.waitFor(() => expect(items.get(LANGUAGE_STORAGE_KEY)).toBe('ar'));
  });

  it('lets the newest choice stand when an older one arrives later', async () => {
    const store = createAppStore();
    store.dispatch(setLanguage('ar'));
    store.dispatch(setLanguage('kr'));
    loaders.kr.calls[0].resolve(kr);
    await vi.waitFor(() => expect(store.getState().language).toBe('kr'));
    loaders.ar.calls[0].resolve(ar);
    await new Promise((r) => setTimeout(r, 0));
    expect(store.getState().language).toBe('kr');
    expect(t('logout')).toBe(kr.logout);
  });

  it('keeps the language when the texts cannot be fetched, and fetches them on the next choice', async () => {
    const store = createAppStore();
    store.dispatch(setLanguage('ar'));
    loaders.ar.calls[0].reject(new TypeError('Failed to fetch dynamically imported module'));
    await vi.waitFor(() => expect(consoleError).toHaveBeenCalledWith('loading the ar texts failed', expect.anything()));
    expect(store.getState().language).toBe('');
    expect(t('logout')).toBe('Logout');

    store.dispatch(setLanguage('ar'));
    loaders.ar.calls[1].resolve(ar);
    await vi.waitFor(() => expect(store.getState().language).toBe('ar'));
  });

  it.each([
    ['arrive', 'kr'],
    ['cannot be fetched', 'en'],
  ])('at start-up applies the stored choice once its texts %s, else English', async (what, applied) => {
    items.set(LANGUAGE_STORAGE_KEY, 'kr');
    const store = createAppStore();
    const starting = store.dispatch(getLanguageFromStorage());
    await vi.waitFor(() => expect(loaders.kr.calls).toHaveLength(1));
    expect(store.getState().language).toBe('');
    if (what === 'arrive') loaders.kr.calls[0].resolve(kr);
    else loaders.kr.calls[0].reject(new Error('offline'));
    await starting;
    expect(store.getState().language).toBe(applied);
    expect(translator.locale).toBe(applied);
    // The stored choice stays for the next start either way.
    expect(items.get(LANGUAGE_STORAGE_KEY)).toBe('kr');
  });
});
