// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readPng, withSandbox } from '../testing';

const sb = withSandbox();

describe('the map tiles', () => {
  it('serves a plain 256 pixel tile without a sign-in, and refuses one outside the zoom level', async () => {
    const tile = await fetch(`${sb.url}/tiles/16/41395/25870.png`);
    expect([tile.status, tile.headers.get('content-type')]).toEqual([200, 'image/png']);
    const png = readPng(Buffer.from(await tile.arrayBuffer()));
    expect([png.width, png.height]).toEqual([256, 256]);
    for (const path of ['/tiles/2/4/0.png', '/tiles/x/0/0.png', '/tiles/23/0/0.png']) {
      expect((await fetch(`${sb.url}${path}`)).status, path).toBe(404);
    }
  });
});
