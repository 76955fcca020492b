// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { withSandbox } from '../testing';
import { DEFAULT_DEMO_PASSWORD } from '../fixtures';
import { PHOTO_UPLOAD_LIMIT, parseMultipart, uploadedPhotos } from './productPhotos';
import { DISABLEMENT_REASONS, statusChangeOf } from './products';

const sb = withSandbox();
let token: string;

async function signIn(username: string, password: string): Promise<string> {
  const res = await fetch(`${sb.url}/api/auth/login/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password }),
  });
  return ((await res.json()) as { token: string }).token;
}

beforeEach(async () => {
  token = await signIn('demo', DEFAULT_DEMO_PASSWORD);
});

function upload(productId: number | string, form: FormData, headers: Record<string, string> = { 'jwt-token': token }) {
  return fetch(`${sb.url}/photos/app/products/${productId}/photo`, { method: 'POST', body: form, headers });
}

const picture = (bytes: number, type = 'image/jpeg') => {
  const form = new FormData();
  form.append('image', new Blob([new Uint8Array(bytes).fill(7)], { type }), 'image.jpg');
  return form;
};

describe('the photo upload host', () => {
  it('stores the picture under a fresh name and answers it', async () => {
    const res = await upload(1001, picture(2048));
    expect(res.status).toBe(200);
    const { image } = (await res.json()) as { image: string };
    expect(image).toMatch(/^product-1001-upload-\d+\.jpg$/);
    expect(uploadedPhotos(sb.state).at(-1)).toMatchObject({
      productId: 1001,
      name: image,
      contentType: 'image/jpeg',
      fileName: 'image.jpg',
      bytes: 2048,
    });
    expect((await fetch(`${sb.url}/photos/images/${image}`)).status).toBe(200);
  });

  it.each<[string, () => Promise<Response>, number]>([
    ['a body above the limit', () => upload(1001, picture(PHOTO_UPLOAD_LIMIT + 1)), 413],
    ['no token', () => upload(1001, picture(10), {}), 401],
    ['a product of another account', () => upload(3001, picture(10)), 401],
    ['an unknown product', () => upload(999999, picture(10)), 404],
    [
      'a part of another name',
      () =>
        upload(
          1001,
          (() => {
            const f = new FormData();
            f.append('photo', new Blob(['x'], { type: 'image/jpeg' }), 'image.jpg');
            return f;
          })(),
        ),
      400,
    ],
    ['a part that is not a picture', () => upload(1001, picture(10, 'text/html')), 400],
  ])('refuses %s', async (_name, send, status) => {
    const before = uploadedPhotos(sb.state).length;
    expect((await send()).status).toBe(status);
    expect(uploadedPhotos(sb.state).length).toBe(before);
  });

  it('reads parts with quoted boundaries and several fields', () => {
    const body = Buffer.from(
      '--b1\r\nContent-Disposition: form-data; name="note"\r\n\r\nhi\r\n' +
        '--b1\r\nContent-Disposition: form-data; name="image"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\nJPEG\r\n--b1--\r\n',
    );
    const parts = parseMultipart(body, 'multipart/form-data; boundary="b1"');
    expect(parts.map((p) => [p.name, p.fileName, p.contentType, p.body.toString()])).toEqual([
      ['note', undefined, undefined, 'hi'],
      ['image', 'a.jpg', 'image/jpeg', 'JPEG'],
    ]);
  });
});

describe('unpublish reasons', () => {
  const api = (path: string, method = 'GET', body?: unknown) =>
    fetch(`${sb.url}/api${path}`, {
      method,
      headers: { 'jwt-token': token, ...(body ? { 'content-type': 'application/json' } : {}) },
      body: body ? JSON.stringify(body) : undefined,
    });

  it('lists the reasons with labels and values, one of them unpublish', async () => {
    const res = await api('/products/disablement-reasons');
    expect(res.status).toBe(200);
    const reasons = (await res.json()) as Array<{ label: string; value: string }>;
    expect(reasons).toEqual(DISABLEMENT_REASONS);
    expect(reasons.some((r) => r.value === 'unpublish')).toBe(true);
    expect((await fetch(`${sb.url}/api/products/disablement-reasons`)).status).toBe(401);
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['unpublish without a period', { type: 'unpublish', reason: 'Unpublish product' }, 200],
    ['another reason without a period', { type: 'hide', reason: 'Out of season' }, 400],
    ['an unknown reason', { type: 'nonsense', reason: 'x', params: { type: 'today' } }, 400],
  ])('%s answers %i', async (_name, body, status) => {
    expect((await api('/products/change-status/1002', 'POST', body)).status).toBe(status);
    const change = statusChangeOf(
      sb.state,
      sb.state.products.find((p) => p.product_id === 1002)!,
    );
    if (status === 200) expect(change).toMatchObject({ type: body.type, until: undefined });
  });
});
