// The menu's calls that other screens use: the catalogue's products (out of stock, one product, the
// products that can replace it, its status change, its photo) and a merchant's working status. Each
// fails with the client's error unchanged.
import type { AppThunk } from '../store';
import { settings } from '../platform/settings';
import { apiAddress, client, merchantHeaders, pathSegment, plainFailure } from '../net/http';
import type { PickedImage } from '../platform';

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

/** A reason for taking a product off sale; `unpublish` may go without a period. */
export interface UnpublishReason {
  label: string;
  value: string;
}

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

/** The reasons a product can be hidden or unpublished with. */
export function getUnplishReasonAction(): AppThunk<Promise<UnpublishReason[]>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const url = apiAddress(state, '/products/disablement-reasons');
    const reply = await plainFailure(client.get<UnpublishReason[]>(url, { headers: merchantHeaders(state) }));
    return reply.data;
  };
}

/** The stored picture's file name, as the photo host answers an upload. */
export interface UploadedPhotoReply {
  image: string;
  [field: string]: unknown;
}

/**
 * Uploads a picture of the product to the photo host as the multipart part `image` (a JPEG named
 * image.jpg). Takes the picked image, or its path on a device whose HTTP client reads files by path.
 */
export function uploadProductPhoto(
  productId: ProductId,
  picture: PickedImage | string,
): AppThunk<Promise<UploadedPhotoReply>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const image = typeof picture === 'string' ? { path: picture, mime: 'image/jpeg' } : picture;
    const form = new FormData();
    // The browser hands over the picture itself; a phone's client reads it from the path.
    const part = image.data ?? ({ uri: image.path, type: 'image/jpeg', name: 'image.jpg' } as unknown as Blob);
    form.append('image', image.data ? new Blob([image.data], { type: 'image/jpeg' }) : part, 'image.jpg');
    const url = `${settings.photoUploadHost}/app/products/${pathSegment(productId)}/photo`;
    const reply = await plainFailure(
      client.post<UploadedPhotoReply>(url, form, {
        // Not JSON: the client leaves the body as a form and the boundary to the browser.
        headers: { ...merchantHeaders(state), 'Content-Type': 'multipart/form-data' },
      }),
    );
    return reply.data;
  };
}

/** What the working-hours prompt reads of the reply; the rest is handed back unread. */
export interface WorkingStatusReply {
  open_time?: string | null;
  close_time?: string | null;
  merchant_temp_closed_start_time?: string | null;
  merchant_temp_closed_end_time?: string | null;
  workindays_id?: unknown;
  open_time_backup?: unknown;
  close_time_backup?: unknown;
  created_at?: unknown;
  [field: string]: unknown;
}

export class EmptyWorkingStatusReply extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EmptyWorkingStatusReply';
  }
}

function isEmpty(data: unknown): boolean {
  return data === undefined || data === null || data === '';
}

/** Fails with the client's error, or with "empty respond from get" when the server sent no body. */
export function getMerchantWorkingHoursAction(merchantId: number | string): AppThunk<Promise<WorkingStatusReply>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const url = apiAddress(state, `/merchants/${pathSegment(merchantId)}/workingStatus`);
    const reply = await client.get<WorkingStatusReply>(url, { headers: merchantHeaders(state) });
    if (isEmpty(reply.data)) throw new EmptyWorkingStatusReply('empty respond from get');
    return reply.data;
  };
}
