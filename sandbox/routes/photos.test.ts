// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readPng, withSandbox } from '../testing';

const sb = withSandbox({ reset: false });

async function picture(name: string) {
  const res = await fetch(`${sb.url}/photos/images/${name}`);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('image/png');
  return readPng(Buffer.from(await res.arrayBuffer()));
}

describe('the image host', () => {
  it.each([
    ['product-1001.png', 240, 240],
    ['product-1001-wrap.png', 240, 240],
    ['product-3002-upload-1.jpg', 240, 240],
    ['merchant-101.png', 200, 200],
    ['banner-pending-offers-ar.png', 640, 280],
    ['banner-b2b-oil-en.png', 640, 280],
    ['vip.png', 102, 42],
    ['courier-901.png', 96, 96],
    ['notification-icon-5.png', 96, 96],
    ['notification-cards.png', 480, 240],
    ['banner-button-icon.png', 48, 48],
    ['anything-else.png', 240, 240],
  ])('draws %s as a %i by %i picture with content', async (name, width, height) => {
    const png = await picture(name);
    expect([png.width, png.height]).toEqual([width, height]);
    // Shapes and a label, not a flat box.
    expect(png.colours.size).toBeGreaterThan(3);
  });

  it('draws each product and banner in a look of its own, the same each time', async () => {
    const bytes = async (name: string) =>
      Buffer.from(await (await fetch(`${sb.url}/photos/images/${name}`)).arrayBuffer()).toString('base64');
    const [a, b, again] = await Promise.all(['product-1001.png', 'product-1002.png', 'product-1001.png'].map(bytes));
    expect(a).not.toBe(b);
    expect(again).toBe(a);
    expect(await bytes('banner-pending-offers-en.png')).not.toBe(await bytes('banner-pending-tips-en.png'));
  });

  it('answers 404 for a name that is no file name', async () => {
    expect((await fetch(`${sb.url}/photos/images/..%2Fsecret`)).status).toBe(404);
    expect((await fetch(`${sb.url}/photos/images/-x.png`)).status).toBe(404);
  });
});
