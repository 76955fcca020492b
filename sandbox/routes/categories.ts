// The category calls: a merchant's top categories, the children of one, its products and their stock
// switched at once, and its hours.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireMerchant, requireUser } from '../auth';
import { WEEKDAYS } from '../constants';
import {
  HttpError,
  absoluteUrl,
  flagText,
  invalid,
  isRecord,
  languageCode,
  objectBody,
  queryOf,
  wholeNumber,
} from '../http';
import type { SandboxState } from '../state';
import type { SandboxCategory, SandboxCategoryDay, SandboxUser } from '../types';
import { productReply, setAvailable } from './products';

type IdParams = { Params: { id: string } };

/**
 * Accepts 00:00:00 to 23:59:59 with two digits in each place, so 24:00:00 and 9:00:00 are both
 * refused.
 */
const TIME_OF_DAY = /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;

/**
 * An empty name gives an empty text, since joining it to the path would produce an address without
 * a picture.
 */
function picture(request: FastifyRequest, name: string): string {
  return name ? absoluteUrl(request, `/photos/images/${name}`) : '';
}

/**
 * The hours are taken out and the two picture names become full addresses. The rest is passed on
 * as stored, so a field added to the category type will show up in replies unless it is taken out
 * here too. The stored category is not changed.
 */
export function categoryReply(request: FastifyRequest, c: SandboxCategory) {
  const { working_days: _hours, product_category_image, product_category_background, ...shown } = c;
  return {
    ...shown,
    product_category_image: picture(request, product_category_image),
    product_category_background: picture(request, product_category_background),
  };
}

/** The category of that id; 404 when there is none, 401 when it belongs to another account's merchant. */
export function requireCategory(state: SandboxState, user: SandboxUser, id: string): SandboxCategory {
  const n = wholeNumber(id);
  // An id that is no whole number skips the search and ends in the same 404 as an unknown one.
  const category = n === undefined ? undefined : state.categories.find((c) => c.product_category_id === n);
  if (!category) throw new HttpError(404, `No category ${id}`);
  // Called because it throws for a merchant outside the user's account; its result is not needed.
  requireMerchant(state, user, category.merchant_id);
  return category;
}

/** The sister-channel flag every catalogue read carries. */
function tolvanaFlag(request: FastifyRequest): boolean {
  // The routes call this for its check and ignore the value, so both flags give the same list.
  return flagText(queryOf(request).isTolvana, 'isTolvana');
}

/** A week of hours: each day once, times "HH:mm:ss", status a number. */
function weekOf(value: unknown): SandboxCategoryDay[] {
  if (!Array.isArray(value)) throw invalid('working_days', 'must be a list of days');
  const days = value.map((d, i) => {
    if (!isRecord(d)) throw invalid(`working_days[${i}]`, 'must be a day');
    const { day_code, open_time, close_time, status } = d;
    // The list is widened to plain strings because includes would otherwise not accept a text that
    // is yet to be checked.
    if (typeof day_code !== 'string' || !(WEEKDAYS as readonly string[]).includes(day_code)) {
      throw invalid(`working_days[${i}].day_code`, WEEKDAYS.join(', '));
    }
    for (const [param, time] of [
      ['open_time', open_time],
      ['close_time', close_time],
    ] as const) {
      if (typeof time !== 'string' || !TIME_OF_DAY.test(time)) throw invalid(`working_days[${i}].${param}`, 'HH:mm:ss');
    }
    if (typeof status !== 'number') throw invalid(`working_days[${i}].status`, 'must be a number');
    // The day is rebuilt from the four checked fields, so anything else the caller sent is not
    // stored.
    return { day_code, open_time: open_time as string, close_time: close_time as string, status };
  });
  // Seven entries with one day repeated leave six distinct codes, and 6 is not 7. A list with
  // fewer than seven days passes, as does an empty one.
  if (new Set(days.map((d) => d.day_code)).size !== days.length) throw invalid('working_days', 'each day once');
  return days;
}

export function categoryRoutes(app: FastifyInstance, state: SandboxState): void {
  app.get('/api/categories', async (request) => {
    const user = requireUser(state, request);
    const q = queryOf(request);
    const merchant = requireMerchant(state, user, q.merchantId);
    languageCode(q.language);
    tolvanaFlag(request);
    // Top categories are those without a parent; deeper levels are fetched one at a time through
    // the children call.
    return state.categories
      .filter((c) => c.merchant_id === merchant.merchant_id && c.parent_id === null)
      .map((c) => categoryReply(request, c));
  });

  app.get<IdParams>('/api/categories/:id/children', async (request) => {
    const parent = requireCategory(state, requireUser(state, request), request.params.id);
    // A category without children gives an empty list, not an error.
    return state.categories
      .filter((c) => c.parent_id === parent.product_category_id)
      .map((c) => categoryReply(request, c));
  });

  app.get<IdParams>('/api/categories/:id/products', async (request) => {
    const category = requireCategory(state, requireUser(state, request), request.params.id);
    languageCode(queryOf(request).language);
    tolvanaFlag(request);
    // Matches products placed directly in this category; those in its subcategories are not
    // included.
    return state.products
      .filter((p) => p.product_category_id === category.product_category_id)
      .map((p) => productReply(request, p));
  });

  app.put<IdParams>('/api/categories/:id/products/activate', async (request) => {
    const category = requireCategory(state, requireUser(state, request), request.params.id);
    // Read before the loop, so a missing or wrong flag is refused while the stock is still
    // untouched.
    const isActive = flagText(queryOf(request).isActive, 'isActive');
    const changed = state.products.filter((p) => p.product_category_id === category.product_category_id);
    for (const p of changed) setAvailable(p, isActive);
    // The count covers the products that are in the category, including those that already had the
    // requested state.
    return { product_category_id: category.product_category_id, products: changed.length };
  });

  // The days are copied so that the reply does not share objects with the stored week.
  app.get<IdParams>('/api/categories/:id/working_days', async (request) =>
    requireCategory(state, requireUser(state, request), request.params.id).working_days.map((d) => ({ ...d })),
  );

  app.put<IdParams>('/api/categories/:id/update_working_days', async (request) => {
    const category = requireCategory(state, requireUser(state, request), request.params.id);
    // weekOf throws before the assignment, so a bad list keeps the old hours. A good one replaces
    // the week as a whole: days left out are gone, not kept.
    category.working_days = weekOf(objectBody(request.body).working_days);
    return { message: `Category ${category.product_category_id} hours updated` };
  });
}
