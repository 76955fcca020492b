// The catalogue's product calls that the order screens use: out-of-stock products, one product, the
// products that can replace it, and its status change. Each fails with the client's error unchanged.
import type { AppThunk } from '../store';
import { apiAddress, client, merchantHeaders, pathSegment, plainFailure } from '../net/http';

/** One product as the product calls return it; the order screens read these fields. */
export interface Product {
  product_id: number;
  product_name?: Partial<Record<string, string>>;
  product_image?: string;
  product_price?: number | string;
  product_stock?: number;
  product_unit?: string;
  product_unit_quantity?: number | string;
  product_code?: string;
  product_barcode?: string;
  product_barcode_format?: string;
  [field: string]: unknown;
}

export type ProductId = number | string;

/** The body of a status change; the order screens send `{ type: 'stock', params: { type: 'today' } }`. */
export interface ProductStatusChange {
  type: string;
  reason?: string;
  params?: { type: string; value?: unknown };
}

/** The selected merchants' products that are out of stock. */
export function fetchProductsByStock(): AppThunk<Promise<Product[]>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const url = apiAddress(state, '/products', { merchantIds: state.merchantIds ?? [], stock: 0 });
    const reply = await plainFailure(client.get<Product[]>(url, { headers: merchantHeaders(state) }));
    return reply.data;
  };
}

export function getProductById(productId: ProductId): AppThunk<Promise<Product>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const url = apiAddress(state, `/products/${pathSegment(productId)}`);
    const reply = await plainFailure(client.get<Product>(url, { headers: merchantHeaders(state) }));
    return reply.data;
  };
}

/** The products of the same stock that can replace this one in an order. */
export function getRelatedProducts(productId: ProductId): AppThunk<Promise<Product[]>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const url = apiAddress(state, `/products/${pathSegment(productId)}/related-products`);
    const reply = await plainFailure(client.get<Product[]>(url, { headers: merchantHeaders(state) }));
    return reply.data;
  };
}

export function changeProductStatusAction(productId: ProductId, body: ProductStatusChange): AppThunk<Promise<unknown>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const url = apiAddress(state, `/products/change-status/${pathSegment(productId)}`);
    const reply = await plainFailure(client.post<unknown>(url, body, { headers: merchantHeaders(state) }));
    return reply.data;
  };
}
