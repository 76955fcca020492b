// The local stand-in of the platform: merchant API, chat channel, remote configuration, push channel,
// photo host, payment and shop pages, a control surface, and the built web app.
import { existsSync } from 'node:fs';
import { relative, resolve, sep } from 'node:path';
import { constants as zlib } from 'node:zlib';
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { Server as SocketIOServer } from 'socket.io';
import { createChatServer } from './chat';
import { controlRoutes } from './control';
import { installFaultsAndLog } from './faults';
import { HttpError, installCors, installErrorHandler, installJsonBodies, isServicePath, pathOf } from './http';
import { placeOrder } from './orders';
import { pushRoutes } from './push';
import { remoteConfigRoutes } from './remoteConfig';
import { accountRoutes } from './routes/account';
import { analyticsRoutes } from './routes/analytics';
import { bookingRoutes } from './routes/booking';
import { statsRoutes } from './routes/stats';
import { categoryRoutes } from './routes/categories';
import { merchantRoutes } from './routes/merchants';
import { notificationRoutes } from './routes/notifications';
import { courierRoutes } from './routes/couriers';
import { bannerRoutes } from './routes/banners';
import { chatCounterRoutes } from './routes/chatCounter';
import { chatPictureRoutes } from './routes/chatPictures';
import { chatRoomRoutes } from './routes/chatRooms';
import { optionsRoutes } from './routes/options';
import { orderChatRoutes } from './routes/orderChat';
import { orderRoutes } from './routes/orders';
import { pageRoutes } from './routes/pages';
import { paymentPageRoutes } from './routes/paymentPages';
import { paymentRoutes } from './routes/payments';
import { photoRoutes } from './routes/photos';
import { mapTileRoutes } from './routes/mapTiles';
import { productPhotoRoutes } from './routes/productPhotos';
import { cartOrderRoutes } from './routes/cartOrders';
import { phoneOrderRoutes } from './routes/phoneOrders';
import { productRoutes } from './routes/products';
import { scheduleRoutes } from './routes/schedule';
import { suppliesCartRoutes } from './routes/suppliesCart';
import { suppliesCreditRoutes } from './routes/suppliesCredit';
import { suppliesAddressRoutes } from './routes/suppliesAddresses';
import { suppliesOrderRoutes } from './routes/suppliesOrders';
import { suppliesCatalogRoutes } from './routes/suppliesCatalog';
import { suppliesMarketRoutes } from './routes/suppliesMarket';
import { SandboxState } from './state';
import { DEMO_USERNAME } from './fixtures';

export interface SandboxOptions {
  /** 0 picks any free port. */
  port?: number;
  host?: string;
  /** The built web app; without it, paths outside the services answer 404. */
  distDir?: string;
  /** Every so many seconds a pending order arrives for one of the demo user's merchants; 0 turns it off. */
  orderEverySeconds?: number;
  demoPassword?: string;
  quiet?: boolean;
}

export interface Sandbox {
  url: string;
  close(): Promise<void>;
  state: SandboxState;
  io: SocketIOServer;
}

/** The build's hashed files: a new build gives them new names, so a copy never goes stale. */
export const HASHED_ASSETS = 'assets';
export const IMMUTABLE = 'public, max-age=31536000, immutable';

function installApp(app: FastifyInstance, distDir: string | undefined): void {
  const root = distDir ? resolve(distDir) : undefined;
  const hasApp = root !== undefined && existsSync(root);
  if (hasApp) {
    // The default wildcard looks files up on each request, so a rebuild is served without a restart.
    app.register(fastifyStatic, {
      root,
      prefix: '/',
      cacheControl: false,
      // Hashed files are kept for a year; the page and the unhashed files are asked after each time.
      setHeaders(res, file) {
        const hashed = relative(root, file).split(sep)[0] === HASHED_ASSETS;
        res.setHeader('cache-control', hashed ? IMMUTABLE : 'no-cache');
      },
    });
  }
  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request);
    if (isServicePath(path) || path.startsWith('/__sandbox')) {
      throw new HttpError(404, `No such path: ${request.method} ${path}`);
    }
    const wantsPage = request.method === 'GET' || request.method === 'HEAD';
    if (hasApp && wantsPage && existsSync(resolve(root, 'index.html'))) {
      // Client-side routes: every other page address is the app itself.
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });
}

export async function startSandbox(opts: SandboxOptions = {}): Promise<Sandbox> {
  const quiet = opts.quiet ?? false;
  const state = new SandboxState({ demoPassword: opts.demoPassword });
  // Open event streams must not hold up close().
  const app = Fastify({ logger: false, forceCloseConnections: true });

  installCors(app);
  // As a web host would: brotli or gzip, whichever the client takes. Quality 5 keeps brotli quick
  // enough to compress on the fly.
  await app.register(fastifyCompress, {
    global: true,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
  });
  installErrorHandler(app, quiet);
  installJsonBodies(app);
  installFaultsAndLog(app, state);
  if (!quiet) {
    app.addHook('onResponse', async (request, reply) => {
      const path = pathOf(request);
      if (isServicePath(path) && request.method !== 'OPTIONS') {
        console.log(`${request.method} ${path} ${reply.statusCode}`);
      }
    });
  }

  remoteConfigRoutes(app, state);
  pushRoutes(app, state.push);
  optionsRoutes(app);
  accountRoutes(app, state);
  merchantRoutes(app, state);
  notificationRoutes(app, state);
  orderRoutes(app, state);
  productRoutes(app, state);
  categoryRoutes(app, state);
  analyticsRoutes(app, state);
  bookingRoutes(app, state);
  scheduleRoutes(app, state);
  statsRoutes(app, state);
  cartOrderRoutes(app, state);
  phoneOrderRoutes(app, state);
  bannerRoutes(app, state);
  suppliesCatalogRoutes(app, state);
  suppliesCartRoutes(app, state);
  suppliesCreditRoutes(app, state);
  suppliesAddressRoutes(app, state);
  suppliesOrderRoutes(app, state);
  suppliesMarketRoutes(app, state);
  chatCounterRoutes(app, state);
  chatRoomRoutes(app, state);
  chatPictureRoutes(app, state);
  courierRoutes(app, state);
  paymentRoutes(app, state);
  orderChatRoutes(app, state);
  photoRoutes(app, state);
  mapTileRoutes(app);
  productPhotoRoutes(app, state);
  pageRoutes(app);
  paymentPageRoutes(app, state);
  controlRoutes(app, state);
  installApp(app, opts.distDir);

  const io = createChatServer(app.server, state);

  const host = opts.host ?? '127.0.0.1';
  await app.listen({ port: opts.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : opts.port;
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  const url = `http://${shownHost}:${port}`;

  let timer: ReturnType<typeof setInterval> | undefined;
  const every = opts.orderEverySeconds ?? 0;
  if (every > 0) {
    let turn = 0;
    timer = setInterval(() => {
      const ids = state.userByName(DEMO_USERNAME)?.merchantIds ?? [];
      if (ids.length === 0) return;
      const order = placeOrder(state, ids[turn++ % ids.length]);
      if (!quiet) console.log(`sandbox: new pending order ${order.order_id} for merchant ${order.order_merchant}`);
    }, every * 1000);
    timer.unref();
  }

  let closing: Promise<void> | undefined;
  return {
    url,
    state,
    io,
    close() {
      closing ??= (async () => {
        if (timer) clearInterval(timer);
        state.push.clear();
        io.disconnectSockets(true);
        io.engine.close();
        await app.close();
      })();
      return closing;
    },
  };
}
