// Plain rules of the delivery-address screen: the store point, the address list and the area answer.
import type { B2BAddress, B2BBranch, B2BLocation } from '../types';

export const STORE = 'Store';

export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

const coordinate = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : 0);

/** The branch's own store as a delivery point (id 0), its coordinates as the branch record holds them. */
export function storePoint(branch: B2BBranch | undefined): B2BLocation {
  return {
    id: 0,
    description: STORE,
    latitude: coordinate(branch?.merchant_latitude),
    longitude: coordinate(branch?.merchant_longitude),
  };
}

/** The store point first, then the saved addresses that carry an id and both coordinates. */
export function addressList(branch: B2BBranch | undefined, reply: unknown): B2BLocation[] {
  const saved = (Array.isArray(reply) ? reply : [])
    .filter(
      (a): a is B2BAddress =>
        typeof a === 'object' && a !== null && (a as B2BAddress).id !== undefined && (a as B2BAddress).id !== null,
    )
    .map((a) => ({
      ...a,
      description: typeof a.description === 'string' ? a.description : '',
      latitude: coordinate(a.latitude),
      longitude: coordinate(a.longitude),
    }));
  return [storePoint(branch), ...saved];
}

/** The area call's answer: inside unless false, zero, an empty text or absent. */
export function insideAnswer(reply: unknown): boolean {
  return !(reply === false || reply === 0 || reply === '' || reply === undefined || reply === null);
}

export function branchName(branch: B2BBranch | undefined, language = 'en'): string {
  const names = branch?.merchant_name;
  if (!names || typeof names !== 'object') return '';
  const name = names[language] ?? names.en;
  return typeof name === 'string' ? name : '';
}
