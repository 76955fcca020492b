import { describe, expect, it } from 'vitest';
import { merchantIds, merchant } from '../account/reducers';
import { createAppStore } from '../app/store';
import { sessionEnded } from '../store';
import { deepFreeze } from '../store/deepFreeze';
import { setCategoryBanners } from './reducers';
import {
  setB2BCart,
  setB2BLocation,
  setB2BMerchant,
  setB2BOrderPlaced,
  setDeliveryPrice,
  setLogo,
  suppliesReducers,
} from './reducers';
import { selectBuyingBranch, selectCartSubtotal, selectFreeDeliveryCap } from './selectors';
import { cartOf, product } from './testing';

const initial = () => createAppStore().getState();

describe('the supplies keys', () => {
  it('start empty: no cart, no branch, no point, no cap', () => {
    const s = initial();
    expect(s.b2bcart).toEqual([]);
    expect(s.b2bOrderPlacedModal).toBe(false);
    expect(s.b2bMerchant).toEqual({});
    expect(s.b2bLocation).toEqual({ id: -1, description: '', latitude: 0, longitude: 0 });
    expect(s.deliveryPrice).toEqual({ deliveryPrice: 0 });
    expect(selectFreeDeliveryCap(s)).toBeUndefined();
    expect(s.categoryBanners).toEqual({ banners: [] });
    expect(s.logoURL).toEqual({ url: '' });
  });

  const cart = cartOf(product(), 2);
  it.each([
    ['b2bcart', setB2BCart(cart), cart],
    ['b2bOrderPlacedModal', setB2BOrderPlaced(true), true],
    ['b2bMerchant', setB2BMerchant({ merchant_id: 101 }), { merchant_id: 101 }],
    ['deliveryPrice', setDeliveryPrice({ deliverPrice: 0 }), { deliverPrice: 0 }],
    ['categoryBanners', setCategoryBanners({ bannersar: [] }), { bannersar: [] }],
    ['logoURL', setLogo('logo.png'), { url: 'logo.png' }],
    ['logoURL', setLogo(undefined), { url: undefined }],
  ] as const)('%s takes what %o carries', (key, action, value) => {
    const reducer = suppliesReducers[key] as (s: unknown, a: unknown) => unknown;
    const before = deepFreeze(reducer(undefined, { type: 'INIT' }));
    expect(reducer(before, action)).toEqual(value);
    expect(reducer(before, { type: 'OTHER' })).toBe(before);
  });

  it.each([
    [
      'only a position',
      { latitude: 36.19, longitude: 44.01 },
      { id: -1, description: '', latitude: 36.19, longitude: 44.01 },
    ],
    [
      'a saved address with text coordinates',
      { id: 4, description: 'Back door', latitude: '36.2', longitude: '44.0' },
      { id: 4, description: 'Back door', latitude: '36.2', longitude: '44.0' },
    ],
  ])('a point from %s overlays the initial point, not the previous one', (_what, payload, expected) => {
    const store = createAppStore();
    store.dispatch(setB2BLocation({ id: 0, description: 'Store', latitude: 1, longitude: 2 }));
    store.dispatch(setB2BLocation(payload));
    expect(store.getState().b2bLocation).toEqual(expected);
  });
});

describe('a change of the working merchants', () => {
  function filled() {
    const store = createAppStore({ merchantIds: [101, 102] });
    store.dispatch(setB2BCart(cartOf(product(), 2)));
    store.dispatch(setB2BMerchant({ merchant_id: 102 }));
    store.dispatch(setB2BLocation({ id: 0, description: 'Store', latitude: 1, longitude: 2 }));
    store.dispatch(setDeliveryPrice({ deliverPrice: 50000 }));
    return store;
  }

  it('sets every supplies key back', () => {
    const store = filled();
    store.dispatch(merchantIds([101]));
    const s = store.getState();
    expect(s.merchantIds).toEqual([101]);
    expect(s.b2bcart).toEqual([]);
    expect(s.b2bMerchant).toEqual({});
    expect(s.b2bLocation.id).toBe(-1);
    expect(s.deliveryPrice).toEqual({ deliveryPrice: 0 });
  });

  it('keeps them when the same merchants are chosen again, in any order', () => {
    const store = filled();
    store.dispatch(merchantIds([102, 101]));
    expect(store.getState().b2bcart).toHaveLength(1);
    expect(selectCartSubtotal(store.getState())).toBe(200);
  });

  it('and sign-out empties them too', () => {
    const store = filled();
    store.dispatch(sessionEnded());
    expect(store.getState().b2bcart).toEqual([]);
  });

  it('uses a stored buying branch only while it is one of the working merchants', () => {
    const store = createAppStore({ merchantIds: [101] });
    store.dispatch(merchant({}));
    store.dispatch(setB2BMerchant({ merchant_id: '101' }));
    expect(selectBuyingBranch(store.getState())).toEqual({ merchant_id: '101' });
    store.dispatch(setB2BMerchant({ merchant_id: 999 }));
    expect(selectBuyingBranch(store.getState())).toBeUndefined();
  });
});
