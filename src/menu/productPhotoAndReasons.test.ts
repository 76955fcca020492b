import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../app/store';
import { statusOf } from '../net/http';
import { settings } from '../platform/settings';
import { uploadedPhotos } from '../../sandbox/routes/productPhotos';
import { DISABLEMENT_REASONS } from '../../sandbox/routes/products';
import { getUnplishReasonAction, uploadProductPhoto } from './api';
import { withDevice, withSandbox } from '../../test/sandbox';

const sb = withSandbox();
const made = withDevice();

beforeEach(() => {
  vi.spyOn(settings, 'photoUploadHost', 'get').mockReturnValue(`${sb.url}/photos`);
});
afterEach(() => {
  vi.restoreAllMocks();
});

function demoStore(token = sb.state.issueToken(7)) {
  return createAppStore({
    configurations: { ...createAppStore().getState().configurations, APIUrl: `${sb.url}/api` },
    user: { userId: 7, token },
    merchantIds: [101, 102],
  });
}

const jpeg = (bytes: number) => ({
  path: 'blob:picked',
  mime: 'image/png',
  data: new Blob([new Uint8Array(bytes)], { type: 'image/png' }),
});

describe('uploadProductPhoto', () => {
  it('sends the picture as the JPEG part image.jpg with the token, and gives the stored name', async () => {
    const reply = await demoStore().dispatch(uploadProductPhoto(1001, jpeg(900)));
    const stored = uploadedPhotos(sb.state).at(-1);
    expect(reply.image).toBe(stored?.name);
    expect(stored).toMatchObject({ productId: 1001, contentType: 'image/jpeg', fileName: 'image.jpg', bytes: 900 });
  });

  it.each<[string, () => Promise<unknown>, number]>([
    [
      'a picture above the host limit',
      () => demoStore().dispatch(uploadProductPhoto(1001, jpeg(1024 * 1024 + 10))),
      413,
    ],
    ['an unknown token', () => demoStore('nobody').dispatch(uploadProductPhoto(1001, jpeg(10))), 401],
    [
      'an id that tries to reach another path',
      () => demoStore().dispatch(uploadProductPhoto('1001/../x', jpeg(10))),
      404,
    ],
  ])('%s fails with the status and shows nothing', async (_name, send, status) => {
    expect(statusOf(await send().catch((e: unknown) => e))).toBe(status);
    expect(made.doubles.alertsShown).toHaveLength(0);
  });
});

describe('getUnplishReasonAction', () => {
  it('gives the server’s reasons', async () => {
    expect(await demoStore().dispatch(getUnplishReasonAction())).toEqual(DISABLEMENT_REASONS);
  });

  it('fails with the status, without an alert', async () => {
    const error = await demoStore('nobody')
      .dispatch(getUnplishReasonAction())
      .catch((e: unknown) => e);
    expect(statusOf(error)).toBe(401);
    expect(made.doubles.alertsShown).toHaveLength(0);
  });
});
