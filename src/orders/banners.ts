// The platform's promotional banners: one list per page of the app, and the supplies market's own,
// which is kept in the store for the language it was loaded in.
import type { AppThunk } from '../store';
import { alertOn401, apiAddress, client, merchantHeaders, plainFailure } from '../net/http';
import { setCategoryBanners } from '../supplies/reducers';
import type { Banner } from '../components/BannerSlider';

export { setCategoryBanners };
export type { Banner };

/** The banners of one page of the app; a 401 shows the problem alert, then the call fails. */
export function getBanners(pageName: string): AppThunk<Promise<Banner[]>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const url = apiAddress(state, '/banners', { version: 2, pageName, pageId: 0, language: state.language });
    const reply = await alertOn401(client.get<Banner[]>(url, { headers: merchantHeaders(state) }));
    return reply.data;
  };
}

const cacheKey = (language: string) => `banners${language}`;

/** The supplies banners of the current language: from the store when it holds some, else from the server. */
export function getCategoryBanners(): AppThunk<Promise<Banner[]>> {
  return async (dispatch, getState) => {
    const state = getState();
    const key = cacheKey(state.language);
    const cached = state.categoryBanners?.[key];
    if (Array.isArray(cached) && cached.length > 0) return cached as Banner[];
    const url = apiAddress(state, '/b2b/banners', { limit: 50, offset: 0, language: state.language });
    const reply = await plainFailure(client.get<Banner[]>(url, { headers: merchantHeaders(state) }));
    dispatch(setCategoryBanners({ [key]: reply.data }));
    return reply.data;
  };
}
