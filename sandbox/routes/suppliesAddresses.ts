// Saved delivery addresses of the buying branches, and the delivery area of each city.
import type { FastifyInstance } from 'fastify';
import { requireMerchant, requireUser } from '../auth';
import { SUPPLIES_DELIVERY_AREAS } from '../fixtures';
import { HttpError, invalid, isRecord, languageCode, objectBody, queryOf, sameId } from '../http';
import type { SandboxState } from '../state';

/**
 * Lists, adds, renames and deletes a branch's saved addresses, and tells whether a point lies in a
 * city's delivery area. Each route resolves the user first, and those on addresses also require
 * the merchant for that user. The addresses live in the shared state; deleting only marks a
 * record, which keeps the list's length, and the ids made from it, growing. Coordinates arrive as
 * numbers or as text, and blank text is refused because `Number` would turn it into 0.
 */
function coordinate(value: unknown, param: string): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(n)) throw invalid(param, 'must be a number');
  return n;
}

/** Whether the point lies inside the ring (ray casting; a point on an edge may go either way). */
export function insideArea(ring: ReadonlyArray<readonly [number, number]>, lat: number, lng: number): boolean {
  let inside = false;
  // `j` trails `i` by one corner and starts at the last, so the closing edge is tested without
  // repeating the first corner in the ring.
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [yi, xi] = ring[i];
    const [yj, xj] = ring[j];
    // An edge counts when its ends lie on different sides of the latitude and it crosses that
    // latitude east of the point; an odd count means inside. The first test also keeps `yj - yi`
    // from being 0. In the square (0,0), (0,2), (2,2), (2,0) the point (1,1) has one crossing to
    // its east, at longitude 2, so it is inside.
    if (yi > lat !== yj > lat && lng < ((xj - xi) * (lat - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

export function suppliesAddressRoutes(app: FastifyInstance, state: SandboxState): void {
  app.get('/api/b2b/get_addresses', async (request) => {
    const user = requireUser(state, request);
    const query = queryOf(request);
    languageCode(query.language);
    const merchant = requireMerchant(state, user, query.merchant);
    return state.suppliesAddresses
      .filter((a) => a.merchant_id === merchant.merchant_id && a.deleted !== 1)
      .map(({ id, description, latitude, longitude, city }) => ({ id, description, latitude, longitude, city }));
  });

  app.get('/api/b2b/check_serice_area', async (request) => {
    requireUser(state, request);
    const query = queryOf(request);
    languageCode(query.language);
    const lat = coordinate(query.latitude, 'latitude');
    const lng = coordinate(query.longitude, 'longitude');
    const ring = typeof query.city === 'string' ? SUPPLIES_DELIVERY_AREAS[query.city] : undefined;
    // A city without a delivery area answers false, not an error.
    return ring ? insideArea(ring, lat, lng) : false;
  });

  app.post('/api/b2b/create_new_address', async (request) => {
    const user = requireUser(state, request);
    languageCode(queryOf(request).language);
    const body = objectBody(request.body);
    const merchant = requireMerchant(state, user, body.merchantId);
    if (!isRecord(body.location)) throw invalid('location', 'must hold latitude and longitude');
    const latitude = coordinate(body.location.latitude, 'location.latitude');
    const longitude = coordinate(body.location.longitude, 'location.longitude');
    if (typeof body.desc !== 'string') throw invalid('desc', 'must be a text');
    // With two records in the list the next id is 903. Records must never be taken out of the
    // list, or an id could be given twice.
    const id = 900 + state.suppliesAddresses.length + 1;
    state.suppliesAddresses.push({
      id,
      merchant_id: merchant.merchant_id,
      city: typeof body.city === 'string' ? body.city : String(merchant.merchant_city ?? ''),
      description: body.desc,
      latitude,
      longitude,
    });
    return [id];
  });

  app.put('/api/b2b/edit_address', async (request) => {
    const user = requireUser(state, request);
    languageCode(queryOf(request).language);
    const body = objectBody(request.body);
    // The id is looked up among the addresses of all branches, so the owner has to be checked on
    // the record found. A deleted address answers 404 like an unknown one.
    const address = state.suppliesAddresses.find((a) => sameId(a.id, body.id) && a.deleted !== 1);
    if (!address) throw new HttpError(404, 'No such address');
    requireMerchant(state, user, address.merchant_id);
    // Only the number 1 deletes; any other value is handled as a rename and needs a description.
    if (body.deleted === 1) {
      address.deleted = 1;
      return { id: address.id, deleted: 1 };
    }
    if (typeof body.description !== 'string') throw invalid('description', 'must be a text');
    address.description = body.description;
    const { id, description, latitude, longitude, city } = address;
    return { id, description, latitude, longitude, city };
  });
}
