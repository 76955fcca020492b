// Pure rules of the phone-order forms: zone centres, who pays the delivery, the confirm rules.
import { passes, validate } from '../../components/validate';
import type { Id } from '../types';

/** A merchant's delivery zone as the zone list gives it; other fields travel unchanged. */
export interface Zone {
  id: Id;
  name: string;
  /** JSON text of GeoJSON features; the first one's geometry is the zone's polygon. */
  features: string;
  [field: string]: unknown;
}

export interface OfflineDeliveryPrice {
  customerCharge: number | string;
  merchantCharge: number | string;
}

export type DeliveryOn = '' | 'merchant' | 'customer' | 'shared';

/** A point [longitude, latitude] of the zone's polygon, or null when the zone carries no readable polygon. */
export type Point = [number, number];

function isPosition(value: unknown): value is Point {
  return Array.isArray(value) && value.length >= 2 && value.slice(0, 2).every((n) => Number.isFinite(n));
}

/** The middle of the bounding box of the polygon's outer ring; null when the features hold no polygon. */
export function zoneCentre(features: unknown): Point | null {
  let parsed: unknown;
  try {
    parsed = typeof features === 'string' ? JSON.parse(features) : features;
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const geometry = (parsed[0] as { geometry?: { type?: unknown; coordinates?: unknown } } | null)?.geometry;
  if (!geometry || geometry.type !== 'Polygon' || !Array.isArray(geometry.coordinates)) return null;
  const ring: unknown = geometry.coordinates[0];
  if (!Array.isArray(ring) || ring.length === 0 || !ring.every(isPosition)) return null;
  const middle = (axis: 0 | 1) => {
    const values = (ring as Point[]).map((p) => p[axis]);
    const low = Math.min(...values);
    return low + (Math.max(...values) - low) / 2;
  };
  return [middle(0), middle(1)];
}

/** The whole part of an amount the server sent; 0 for what is not a number. */
export function wholeAmount(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** The zone's whole delivery charge: both parts of the price reply, each without fractions. */
export function deliveryTotal(price: OfflineDeliveryPrice): number {
  return wholeAmount(price.customerCharge) + wholeAmount(price.merchantCharge);
}

/** The customer's and the merchant's shares of the whole charge; shared gives each the whole part of half. */
export function deliveryShares(deliveryOn: DeliveryOn, total: number | string): { customer: number; merchant: number } {
  const whole = wholeAmount(total);
  if (deliveryOn === 'merchant') return { customer: 0, merchant: whole };
  if (deliveryOn === 'customer') return { customer: whole, merchant: 0 };
  const half = Math.trunc(whole / 2);
  return { customer: half, merchant: half };
}

export const checks = {
  name: (text: string) => passes(validate(text, 'name')),
  phone: (text: string) => passes(validate(text, 'phone')),
  address: (text: string) => passes(validate(text, 'address')),
  price: (text: string) => passes(validate(text, 'price')),
  /** The brief form's name: at least three characters besides the spaces around them. */
  briefName: (text: string) => text.trim().length >= 3,
};

/** A price as typed, read as a number; the empty text counts as 0. */
export function priceValue(text: string): number {
  const n = Number(text.trim() === '' ? 0 : text);
  return Number.isFinite(n) ? n : NaN;
}

/** Where the delivery price of the chosen zone stands. */
export type PriceState = 'none' | 'pending' | 'ready' | 'failed';

export interface OfflineFormState {
  name: string;
  phone: string;
  zone: Zone | null;
  addressDetails: string;
  price: string;
  deliveryOn: DeliveryOn;
  priceState: PriceState;
  loading: boolean;
}

/** The offline form's confirm rule: every check passes, a zone is priced, who pays is chosen, a price above 0. */
export function offlineConfirmDisabled(f: OfflineFormState): boolean {
  return (
    f.loading ||
    f.deliveryOn === '' ||
    !checks.name(f.name) ||
    !checks.phone(f.phone) ||
    !checks.address(f.addressDetails) ||
    !checks.price(f.price) ||
    f.name === '' ||
    f.phone === '' ||
    !f.zone ||
    f.priceState !== 'ready' ||
    !(priceValue(f.price) > 0)
  );
}

export interface BriefFormState {
  name: string;
  phone: string;
  zone: Zone | null;
  price: string;
  priceState: PriceState;
  loading: boolean;
}

/** The brief form's confirm rule: a price of 0 or an empty price is accepted, a negative one is not. */
export function briefConfirmDisabled(f: BriefFormState): boolean {
  return (
    f.loading ||
    !checks.briefName(f.name) ||
    !checks.phone(f.phone) ||
    !checks.price(f.price) ||
    f.phone === '' ||
    !f.zone ||
    f.priceState !== 'ready' ||
    !(priceValue(f.price) >= 0)
  );
}
