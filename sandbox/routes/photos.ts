// The photo host: every image name answers a picture drawn for what the name stands for (a product, a
// merchant's logo, a banner, the VIP badge, a courier, a notification), labelled so it reads in the app.
import type { FastifyInstance } from 'fastify';
import { PAGE_BANNERS, SUPPLIES_BANNERS } from '../fixtures';
import { HttpError } from '../http';
import { CLEAR, hsl, Picture, WHITE, wrapLabel, type Colour } from '../pictures';
import type { SandboxState } from '../state';

const IMAGE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/;

/** A hue of its own for each name, so different pictures look different and the same one stays the same. */
function hueOf(name: string): number {
  // FNV-1a, mixed again at the end, so names one letter apart (product-1001, product-1004) differ too.
  let h = 0x811c9dc5;
  for (const ch of name) h = Math.imul(h ^ ch.charCodeAt(0), 0x01000193);
  h = Math.imul(h ^ (h >>> 15), 0x2c1b3c6d);
  return ((h ^ (h >>> 13)) >>> 0) % 360;
}

/** The words of a file name: "b2b-packaging-kr.png" gives "b2b packaging kr". */
function words(name: string): string {
  return name.replace(/\.[a-z0-9]+$/i, '').replace(/[-_.]+/g, ' ');
}

function productPicture(hue: number, name: string, detail: string): Picture {
  const p = new Picture(240, 240, hsl(hue, 0.55, 0.88));
  p.circle(120, 96, 84, hsl(hue, 0.2, 0.78)).circle(120, 92, 80, WHITE);
  p.circle(120, 92, 52, hsl(hue, 0.65, 0.5));
  for (const [dx, dy, r] of [
    [-22, -14, 9],
    [18, -20, 7],
    [8, 18, 10],
    [-16, 22, 6],
  ]) {
    p.circle(120 + dx, 92 + dy, r, hsl((hue + 40) % 360, 0.7, 0.72));
  }
  p.rect(0, 186, 240, 54, hsl(hue, 0.45, 0.28));
  const label = wrapLabel(name, 18, detail ? 1 : 2);
  p.lines(detail ? [...label, ...wrapLabel(detail, 18, 1)] : label, 120, 213, 2, WHITE);
  return p;
}

function logoPicture(hue: number, name: string): Picture {
  const p = new Picture(200, 200, hsl(hue, 0.6, 0.42));
  p.circle(100, 100, 78, WHITE);
  const initials = name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((w) => w[0])
    .join('');
  return p.text(initials, 100, 100, 9, hsl(hue, 0.6, 0.38));
}

function bannerPicture(hue: number, title: string, tag: string): Picture {
  const p = new Picture(640, 280, hsl(hue, 0.6, 0.45));
  p.circle(40, 250, 130, hsl(hue, 0.6, 0.55)).circle(620, 20, 110, hsl((hue + 30) % 360, 0.65, 0.55));
  p.circle(560, 240, 46, hsl((hue + 60) % 360, 0.7, 0.62));
  p.lines(wrapLabel(title, 20, 2), 320, 124, 4, WHITE);
  return p.text(tag, 320, 220, 2, hsl(hue, 0.5, 0.88));
}

function badgePicture(): Picture {
  const gold: Colour = [214, 170, 46, 255];
  return new Picture(102, 42).roundRect(0, 0, 102, 42, 12, gold).text('VIP', 51, 21, 4, [72, 44, 0, 255]);
}

function buttonIcon(): Picture {
  const p = new Picture(48, 48, CLEAR);
  // A right-pointing chevron of small discs.
  for (let i = 0; i <= 8; i++) {
    const t = i / 8;
    p.circle(18 + 12 * t, 12 + 12 * t, 4, WHITE).circle(18 + 12 * t, 36 - 12 * t, 4, WHITE);
  }
  return p;
}

function avatarPicture(hue: number): Picture {
  const p = new Picture(96, 96, hsl(hue, 0.45, 0.5));
  return p.circle(48, 38, 18, hsl(hue, 0.3, 0.92)).circle(48, 104, 38, hsl(hue, 0.3, 0.92));
}

function bellPicture(hue: number): Picture {
  const p = new Picture(96, 96, CLEAR).circle(48, 48, 48, hsl(hue, 0.6, 0.48));
  p.circle(48, 42, 18, WHITE).rect(30, 42, 36, 16, WHITE).roundRect(24, 56, 48, 8, 4, WHITE);
  return p.circle(48, 70, 6, WHITE).circle(48, 24, 4, WHITE);
}

function labelledPicture(hue: number, label: string, width = 240, height = 240): Picture {
  const p = new Picture(width, height, hsl(hue, 0.5, 0.6));
  p.circle(width * 0.85, height * 0.2, height * 0.35, hsl(hue, 0.55, 0.68));
  return p.lines(wrapLabel(label, Math.floor((width - 20) / 18), 3), width / 2, height / 2, 3, WHITE);
}

const BANNERS = [...Object.values(PAGE_BANNERS).flat(), ...SUPPLIES_BANNERS];

/** The picture a name stands for; names the sandbox does not know get one with their words on it. */
export function pictureFor(state: SandboxState, name: string): Picture {
  const product = /^product-(\d+)(?:-(.+?))?\.[a-z]+$/i.exec(name);
  if (product) {
    const found = state.products.find((p) => p.product_id === Number(product[1]));
    // The further pictures of a product keep its look with a shade of their own.
    const detail = words(product[2] ?? '');
    const hue = (hueOf(`product-${product[1]}`) + (detail ? hueOf(detail) % 90 : 0)) % 360;
    return productPicture(hue, found?.product_name.en ?? 'Product', detail);
  }
  const merchant = /^merchant-(\d+)\.[a-z]+$/i.exec(name);
  if (merchant) {
    const found = state.merchantById(Number(merchant[1]));
    return logoPicture(hueOf(name), found?.merchant_name.en ?? `Merchant ${merchant[1]}`);
  }
  if (name === 'banner-button-icon.png') return buttonIcon();
  const banner = /^banner-(.+)-([a-z]{2})\.[a-z]+$/i.exec(name);
  if (banner) {
    const seed = BANNERS.find((b) => b.name === banner[1]);
    return bannerPicture(hueOf(banner[1]), seed?.title ?? words(banner[1]), `Ombrix ${banner[2]}`);
  }
  if (name === 'vip.png') return badgePicture();
  if (/^courier-\d+\.[a-z]+$/i.test(name)) return avatarPicture(hueOf(name));
  if (/^notification-icon-\d+\.[a-z]+$/i.test(name)) return bellPicture(hueOf(name));
  if (name.startsWith('notification-')) return labelledPicture(hueOf(name), words(name.slice(13)), 480, 240);
  return labelledPicture(hueOf(name), words(name));
}

export function photoRoutes(app: FastifyInstance, state: SandboxState): void {
  app.get<{ Params: { name: string } }>('/photos/images/:name', async (request, reply) => {
    const { name } = request.params;
    if (!IMAGE_NAME.test(name)) throw new HttpError(404, 'No such image');
    // A picture a chat room uploaded is given back as it came.
    const uploaded = state.chatPictures.find((p) => p.name === name);
    if (uploaded) return reply.type(uploaded.contentType).send(uploaded.body);
    reply.header('cache-control', 'public, max-age=3600');
    return reply.type('image/png').send(pictureFor(state, name).png());
  });
}
