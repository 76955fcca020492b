// Supplies market keys; their actions come with the supplies screens and the banner call.
import { initialOnly } from '../store/actions';

export interface SuppliesLocation {
  id: number;
  description: string;
  latitude: number;
  longitude: number;
  [field: string]: unknown;
}

export const initialSuppliesLocation = (): SuppliesLocation => ({ id: -1, description: '', latitude: 0, longitude: 0 });

export const suppliesReducers = {
  b2bcart: initialOnly<unknown[]>(() => []),
  b2borders: initialOnly<unknown[]>(() => []),
  b2bOrderPlacedModal: initialOnly<boolean>(() => false),
  b2bMerchant: initialOnly<Record<string, unknown>>(() => ({})),
  b2bLocation: initialOnly<SuppliesLocation>(initialSuppliesLocation),
  deliveryPrice: initialOnly<{ deliveryPrice: number }>(() => ({ deliveryPrice: 0 })),
  categoryBanners: initialOnly<{ banners: unknown[] }>(() => ({ banners: [] })),
  listOfBrands: initialOnly<unknown[]>(() => []),
  selectedBrand: initialOnly<unknown>(() => null),
  logoURL: initialOnly<{ url: string }>(() => ({ url: '' })),
};
