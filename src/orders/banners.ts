// The platform's promotional banners: one list per page of the app, and the supplies market's own,
// which is kept in the store for the language it was loaded in.
import type { AppThunk } from '../store';
import { alertOn401, apiAddress, client, merchantHeaders, plainFailure } from '../net/http';
import { setCategoryBanners } from '../supplies/reducers';

export { setCategoryBanners };

/** One banner as the server sends it; every field may be missing. */
export interface Banner {
  banner_image?: string;
  banner_width?: number | string;
  banner_height?: number | string;
  banner_bullet?: number | string;
  banner_target_type?: string;
  banner_target_id?: unknown;
  banner_button_status?: number | string;
  banner_button_text?: string;
  banner_button_text_color?: string;
  banner_button_icon?: string;
  banner_button_icon_color?: string;
  banner_button_color?: string;
  banner_button_radius?: number | string;
  banner_button_position?: string;
  banner_button_target_type?: string;
  banner_button_target_value?: unknown;
  [field: string]: unknown;
}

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
