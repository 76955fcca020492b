// The catalogue's calls: categories and their children, hours and products; products out of stock, one
// product, the products that can replace it, its stock, edit, publishing, status change and photo; the
// page rules; and a merchant's working status. Each fails with the client's error unchanged, and a list
// or record the app cannot read fails as a whole (`CatalogueReplyInvalid`), never as a shorter list.
import type { AppThunk } from '../store';
import { settings } from '../platform/settings';
import { apiAddress, client, merchantHeaders, pathSegment, plainFailure } from '../net/http';
import type { PickedImage } from '../platform';
import type { Category, CategoryId, CategoryWorkingDay } from './types';

/** One product as the product calls return it; the order screens read these fields. */
export interface Product {
  product_id: number;
  product_name?: Partial<Record<string, string>>;
  product_description?: Partial<Record<string, string>>;
  /** 1: published; anything else: unpublished. */
  product_status?: number | string;
  /** `delivery` or `booking`. */
  product_type?: string;
  product_merchant?: number | string;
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

/** The server answered a catalogue read with something that is not the list or record asked for. */
export class CatalogueReplyInvalid extends Error {
  constructor(what: string) {
    super(`The server's reply is not ${what}`);
    this.name = 'CatalogueReplyInvalid';
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasId(value: unknown, field: string): boolean {
  if (!isRecord(value)) return false;
  const id = value[field];
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

/** The whole list, or a failure: one entry without its id makes the reply unreadable. */
function listOf<T>(data: unknown, idField: string | null, what: string): T[] {
  if (!Array.isArray(data) || !data.every((entry) => (idField ? hasId(entry, idField) : isRecord(entry)))) {
    throw new CatalogueReplyInvalid(what);
  }
  return data as T[];
}

function productOf(data: unknown): Product {
  if (!hasId(data, 'product_id')) throw new CatalogueReplyInvalid('a product');
  return data as Product;
}

const productList = (data: unknown) => listOf<Product>(data, 'product_id', 'a list of products');
const categoryList = (data: unknown) => listOf<Category>(data, 'product_category_id', 'a list of categories');

/** A merchant's top categories. */
export function fetchCategories(merchantId: number | string, isTolvana = false): AppThunk<Promise<Category[]>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const url = apiAddress(state, '/categories', { merchantId, language: state.language, isTolvana });
    const reply = await plainFailure(client.get<unknown>(url, { headers: merchantHeaders(state) }));
    return categoryList(reply.data);
  };
}

export function fetchCategoryChildren(categoryId: CategoryId): AppThunk<Promise<Category[]>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const url = apiAddress(state, `/categories/${pathSegment(categoryId)}/children`);
    const reply = await plainFailure(client.get<unknown>(url, { headers: merchantHeaders(state) }));
    return categoryList(reply.data);
  };
}

/** A category's hours; may be empty. */
export function fetchCategoryWorkingDays(categoryId: CategoryId): AppThunk<Promise<CategoryWorkingDay[]>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const url = apiAddress(state, `/categories/${pathSegment(categoryId)}/working_days`);
    const reply = await plainFailure(client.get<unknown>(url, { headers: merchantHeaders(state) }));
    return listOf<CategoryWorkingDay>(reply.data, null, 'a list of days');
  };
}

/** Succeeds with the whole reply, which callers do not read. */
export function updateCategoryWorkingDays(
  categoryId: CategoryId,
  body: { working_days: CategoryWorkingDay[] },
): AppThunk<Promise<unknown>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const url = apiAddress(state, `/categories/${pathSegment(categoryId)}/update_working_days`);
    return plainFailure(client.put<unknown>(url, body, { headers: merchantHeaders(state) }));
  };
}

/** The products of a category. */
export function fetchProducts(categoryId: CategoryId, isTolvana = false): AppThunk<Promise<Product[]>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const url = apiAddress(state, `/categories/${pathSegment(categoryId)}/products`, {
      language: state.language,
      isTolvana,
    });
    const reply = await plainFailure(client.get<unknown>(url, { headers: merchantHeaders(state) }));
    return productList(reply.data);
  };
}

/** The selected merchants' products that are out of stock. */
export function fetchProductsByStock(): AppThunk<Promise<Product[]>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const url = apiAddress(state, '/products', { merchantIds: state.merchantIds ?? [], stock: 0 });
    const reply = await plainFailure(client.get<unknown>(url, { headers: merchantHeaders(state) }));
    return productList(reply.data);
  };
}

/** Makes one product available (stock) or not. */
export function activateProductById(productId: ProductId, isActive: boolean): AppThunk<Promise<unknown>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const url = apiAddress(state, `/products/${pathSegment(productId)}/activate`, { isActive });
    const reply = await plainFailure(client.put<unknown>(url, {}, { headers: merchantHeaders(state) }));
    return reply.data;
  };
}

/** Makes every product of a category available or not. */
export function activateProducts(categoryId: CategoryId, isActive: boolean): AppThunk<Promise<unknown>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const url = apiAddress(state, `/categories/${pathSegment(categoryId)}/products/activate`, { isActive });
    const reply = await plainFailure(client.put<unknown>(url, {}, { headers: merchantHeaders(state) }));
    return reply.data;
  };
}

export function getProductById(productId: ProductId): AppThunk<Promise<Product>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const url = apiAddress(state, `/products/${pathSegment(productId)}`);
    const reply = await plainFailure(client.get<unknown>(url, { headers: merchantHeaders(state) }));
    return productOf(reply.data);
  };
}

/** The body of a product's save, in the order the server reads it. */
export interface ProductUpdate {
  old_product_name: string;
  old_product_description: string;
  old_product_price: number;
  old_product_stock: number;
  product_name: string;
  product_description: string;
  product_price: number;
  product_stock: number;
  product_merchant: unknown;
  product_merchant_name: string | undefined;
  product_type: string;
  old_product_type: unknown;
}

export function updateProduct(productId: ProductId, body: ProductUpdate): AppThunk<Promise<unknown>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const url = apiAddress(state, `/products/${pathSegment(productId)}`);
    const reply = await plainFailure(client.put<unknown>(url, body, { headers: merchantHeaders(state) }));
    return reply.data;
  };
}

/** Its failure carries nothing of the server's reply: the caller only learns the publish did not go through. */
export class PublishFailed extends Error {
  constructor() {
    super('The product was not published');
    this.name = 'PublishFailed';
  }
}

/** Publishes a product (hiding goes through `changeProductStatusAction`); succeeds with nothing. */
export function updateProductStatus(productId: ProductId, isActive: boolean): AppThunk<Promise<void>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const url = apiAddress(state, `/products/${pathSegment(productId)}/publish`, { isActive });
    try {
      await client.put<unknown>(url, {}, { headers: merchantHeaders(state) });
    } catch {
      throw new PublishFailed();
    }
  };
}

/** The products of the same stock that can replace this one in an order. */
export function getRelatedProducts(productId: ProductId): AppThunk<Promise<Product[]>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const url = apiAddress(state, `/products/${pathSegment(productId)}/related-products`);
    const reply = await plainFailure(client.get<unknown>(url, { headers: merchantHeaders(state) }));
    return productList(reply.data);
  };
}

/** The merchant's products whose names hold the search text, to replace this one. */
export function searchRelatedProducts(
  productId: ProductId,
  merchantId: number | string,
  search: string,
): AppThunk<Promise<Product[]>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const url = apiAddress(state, `/products/${pathSegment(productId)}/search-related`, { search, merchantId });
    const reply = await plainFailure(client.get<unknown>(url, { headers: merchantHeaders(state) }));
    return productList(reply.data);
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

/** The page of the analytics dashboard, whose rules also say whether the merchant list offers it. */
export const ANALYTICS_PAGE = 'merchantdashboard';

/** What the page rules say; `dates_limit` below 0 (or absent) means no analytics for the user. */
export interface PageRules {
  dates_limit?: number;
  blocks_list?: unknown;
  [field: string]: unknown;
}

export class EmptyPageRules extends Error {
  constructor() {
    super('The page rules came without a body');
    this.name = 'EmptyPageRules';
  }
}

/** The rules of an analytics page for the signed-in user; an empty reply counts as a failure. */
export function fetchPageRules(page: string): AppThunk<Promise<PageRules>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const url = apiAddress(state, '/analytics/rule_for_page');
    const reply = await plainFailure(client.post<unknown>(url, { page }, { headers: merchantHeaders(state) }));
    if (!isRecord(reply.data)) throw new EmptyPageRules();
    return reply.data as PageRules;
  };
}

/** Whether the page rules offer the analytics dashboard: a `dates_limit` of 0 or more. */
export function analyticsOffered(rules: PageRules | null | undefined): boolean {
  const limit = rules?.dates_limit;
  return typeof limit === 'number' && Number.isFinite(limit) && limit >= 0;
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
