import { describe, expect, it } from 'vitest';
import { routeOfAddress } from './webAddresses';

describe('the web addresses of the routes', () => {
  it.each([
    ['/supplies', { name: 'B2BCategoryScreen', params: undefined }],
    [
      '/supplies?parentId=9100&hideTabs=true',
      { name: 'B2BCategoryScreen', params: { parentId: 9100, hideTabs: true } },
    ],
    ['/supplies/brands/72', { name: 'B2BProductScreen', params: { brandId: 72 } }],
    ['/merchants/101/settings', { name: 'MerchantSettings', params: { merchantId: 101 } }],
    ['/settings', { name: 'Settings', params: undefined }],
    ['/', { name: 'HomeStack', params: undefined }],
  ])('%s opens %o', (address, route) => {
    expect(routeOfAddress(address)).toEqual(route);
  });

  it.each(['/no/such/page', '/login'])('%s names no screen', (address) => {
    expect(routeOfAddress(address)).toBeNull();
  });
});
