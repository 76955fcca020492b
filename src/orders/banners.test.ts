import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { withDevice } from '../../test/sandbox';
import { createAppStore } from '../app/store';
import { setLanguage } from '../locale';
import { getBanners, getCategoryBanners } from './banners';
import { installFakeApi, type FakeRoute } from '../../test/fakeHttp';

const made = withDevice();
let api: ReturnType<typeof installFakeApi>;
let route: FakeRoute;

beforeEach(() => {
  route = () => ({ data: [] });
  api = installFakeApi((c) => route(c));
});
afterEach(() => {
  api.restore();
});

function signedInStore(language = 'kr') {
  const store = createAppStore({
    configurations: { ...createAppStore().getState().configurations, APIUrl: 'http://api.test' },
    user: { userId: 7, token: 'tok', appId: 4 },
    language,
  });
  return store;
}

describe('getBanners', () => {
  it('asks for the page in the store language, with the token and no language header', async () => {
    route = () => ({ data: [{ banner_image: 'a.png' }] });
    const store = signedInStore();
    await expect(store.dispatch(getBanners('merchant_app_pending_screen'))).resolves.toEqual([
      { banner_image: 'a.png' },
    ]);
    expect(api.seen[0].url).toBe(
      'http://api.test/banners?version=2&pageName=merchant_app_pending_screen&pageId=0&language=kr',
    );
    const headers = api.seen[0].headers;
    expect(headers['jwt-token']).toBe('tok');
    expect(headers.language).toBeUndefined();
  });

  it.each([
    [401, 1],
    [500, 0],
    [0, 0],
  ])('a failure with status %s rejects, with %s alerts', async (status, alerts) => {
    route = () => ({ status });
    await expect(signedInStore().dispatch(getBanners('p'))).rejects.toBeTruthy();
    expect(made.doubles.alertsShown).toHaveLength(alerts);
  });
});

describe('getCategoryBanners', () => {
  it('calls the server once per language; a new language replaces the cache', async () => {
    route = (c) => ({ data: [{ banner_image: `${new URL(String(c.url)).searchParams.get('language')}.png` }] });
    const store = signedInStore('en');
    const first = await store.dispatch(getCategoryBanners());
    const second = await store.dispatch(getCategoryBanners());
    expect(second).toBe(first);
    expect(api.seen).toHaveLength(1);
    expect(api.seen[0].url).toBe('http://api.test/b2b/banners?limit=50&offset=0&language=en');
    expect(store.getState().categoryBanners).toEqual({ bannersen: [{ banner_image: 'en.png' }] });

    store.dispatch(setLanguage('ar'));
    await store.dispatch(getCategoryBanners());
    expect(api.seen).toHaveLength(2);
    expect(store.getState().categoryBanners).toEqual({ bannersar: [{ banner_image: 'ar.png' }] });
  });

  it('stores an empty reply but asks again next time', async () => {
    const store = signedInStore('en');
    await store.dispatch(getCategoryBanners());
    expect(store.getState().categoryBanners).toEqual({ bannersen: [] });
    await store.dispatch(getCategoryBanners());
    expect(api.seen).toHaveLength(2);
  });

  it('a failure rejects without an alert and caches nothing', async () => {
    route = () => ({ status: 401 });
    const store = signedInStore('en');
    await expect(store.dispatch(getCategoryBanners())).rejects.toBeTruthy();
    expect(made.doubles.alertsShown).toHaveLength(0);
    expect(store.getState().categoryBanners).toEqual({ banners: [] });
  });
});
