// Banners of the app's pages and of the supplies market.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from '../auth';
import { PAGE_BANNERS, SUPPLIES_BANNERS, type BannerSeed } from '../fixtures';
import { absoluteUrl, invalid, languageCode, queryOf, wholeNumber } from '../http';
import type { SandboxState } from '../state';

const MAX_LIMIT = 100;

function whole(q: Record<string, unknown>, param: string, min: number, max: number): number {
  const n = wholeNumber(q[param]);
  if (n === undefined || n < min || n > max) throw invalid(param, `must be a whole number from ${min} to ${max}`);
  return n;
}

/** A banner as the platform sends it; texts left out count as empty. */
function banner(request: FastifyRequest, seed: BannerSeed, index: number, language: string) {
  const button = seed.button;
  // A link to a page of the app itself points at this sandbox, which serves the app.
  const own = (link: string | undefined) => (link?.startsWith('/') ? absoluteUrl(request, link) : link);
  return {
    banner_id: index + 1,
    banner_image: absoluteUrl(request, `/photos/images/banner-${seed.name}-${language}.png`),
    banner_width: seed.width ?? 0,
    banner_height: seed.height ?? 0,
    banner_bullet: seed.bullet ?? 0,
    banner_target_type: seed.target?.type ?? (seed.link ? 'link' : 'none'),
    banner_target_id: seed.target?.id ?? own(seed.link) ?? null,
    banner_button_status: button ? 1 : 0,
    banner_button_text: button?.text ?? '',
    banner_button_text_color: button?.textColor ?? '',
    banner_button_icon: button ? absoluteUrl(request, '/photos/images/banner-button-icon.png') : '',
    banner_button_icon_color: '',
    banner_button_color: button?.color ?? '',
    banner_button_radius: button?.radius ?? 0,
    banner_button_position: button?.position ?? '',
    banner_button_target_type: button?.link ? 'link' : 'none',
    banner_button_target_value: own(button?.link) ?? '',
  };
}

export function bannerRoutes(app: FastifyInstance, state: SandboxState): void {
  app.get('/api/banners', async (request) => {
    requireUser(state, request);
    const q = queryOf(request);
    if (q.version !== '2') throw invalid('version', 'must be 2');
    if (typeof q.pageName !== 'string' || q.pageName === '') throw invalid('pageName', 'is required');
    if (q.pageId !== '0') throw invalid('pageId', 'must be 0');
    const language = languageCode(q.language);
    const seeds = Object.hasOwn(PAGE_BANNERS, q.pageName) ? PAGE_BANNERS[q.pageName] : [];
    return seeds.map((b, i) => banner(request, b, i, language));
  });

  app.get('/api/b2b/banners', async (request) => {
    requireUser(state, request);
    const q = queryOf(request);
    const limit = whole(q, 'limit', 1, MAX_LIMIT);
    const offset = whole(q, 'offset', 0, 999999);
    const language = languageCode(q.language);
    return SUPPLIES_BANNERS.map((b, i) => banner(request, b, i, language)).slice(offset, offset + limit);
  });
}
