// `npm run bench`: the first load, the sign-in screen's start and the order board's figures, taken on this
// machine in one run. See BENCH.md.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startSandbox } from '../sandbox/server';
import { webShopEnv } from '../sandbox/routes/pages';
import { alarmStarts, countAlarmStarts } from '../e2e/support/alarm';
import { confirmDailyHoursInAdvance } from '../e2e/support/flows';
import { chromiumArgs, chromiumPath } from '../e2e/support/browser';
import { sizeReport, type Manifest } from './sizeReport';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (x: number) => `${Math.round(x)} ms`;

// The app as `npm run build` makes it, the same app with the render counter, and the bare yardstick page.
const DIST = { app: 'dist-bench/app', probe: 'dist-bench/probe', bare: 'dist-bench/bare' } as const;

function viteBuild(outDir: string, env: NodeJS.ProcessEnv, root?: string) {
  const where = root ? [root, '--config', 'vite.config.ts'] : [];
  const r = spawnSync('npx', ['vite', 'build', ...where, '--outDir', resolve(outDir), '--emptyOutDir'], {
    env,
    stdio: 'ignore',
  });
  if (r.status !== 0) throw new Error(`the build into ${outDir} failed`);
}

function firstLoadKiB(dir: string): number {
  const manifest = JSON.parse(readFileSync(`${dir}/.vite/manifest.json`, 'utf8')) as Manifest;
  const gzip = (file: string) => gzipSync(readFileSync(`${dir}/${file}`), { level: 9 }).length;
  return sizeReport(manifest, gzip, { firstLoadKiB: Infinity }).firstLoad.bytes / 1024;
}

function sizes() {
  viteBuild(DIST.app, process.env);
  viteBuild(DIST.bare, process.env, 'bench/bare');
  const [app, bare] = [firstLoadKiB(DIST.app), firstLoadKiB(DIST.bare)];
  console.log(`First-load JavaScript, gzip: app ${app.toFixed(1)} KiB, bare page ${bare.toFixed(1)} KiB`);
  // The size check of `npm run build`, run on the same build with a budget it is past.
  const dir = mkdtempSync(join(tmpdir(), 'budget-'));
  const budget = join(dir, 'budget.json');
  writeFileSync(budget, JSON.stringify({ firstLoadKiB: Math.floor(app) - 1 }));
  const check = spawnSync('npx', ['tsx', 'scripts/report-size.ts', DIST.app], {
    env: { ...process.env, SIZE_BUDGET: budget },
    encoding: 'utf8',
  });
  const verdict = check.stdout.trim().split('\n').at(-1);
  console.log(`  past a budget of ${Math.floor(app) - 1} KiB the size check exits ${check.status}: ${verdict}`);
}

/**
 * From the start of a navigation to the Login button usable: drawn, and the page free to take the next task
 * after the one that drew it (a press would be handled then).
 */
async function loginUsableAt(page: Page, url: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  return page.evaluate(() => (window as unknown as { __loginUsable: Promise<number> }).__loginUsable);
}

// tsx names the functions it compiles through a helper the page lacks; functions handed to the page need it.
const NAME_HELPER = { content: 'window.__name = (f) => f;' };

const WATCH_FOR_LOGIN = () => {
  (window as unknown as { __loginUsable: Promise<number> }).__loginUsable = new Promise((done) => {
    const found = () =>
      [...document.querySelectorAll('[role="button"]')].some((el) => el.textContent?.trim() === 'Login');
    const observer = new MutationObserver(() => {
      if (!found()) return;
      observer.disconnect();
      setTimeout(() => done(performance.now()), 0);
    });
    observer.observe(document, { childList: true, subtree: true });
  });
};

async function throttledPage(browser: Browser, rate: number) {
  const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
  const page = await context.newPage();
  await page.addInitScript(NAME_HELPER);
  await page.addInitScript(WATCH_FOR_LOGIN);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page };
}

/**
 * Cold and warm medians for each page, their loads taken in turn (one of each page, then again) so that a
 * change of the machine's load meets every page alike.
 */
async function loginTimes(browser: Browser, urls: string[], rate: number, runs: number) {
  const cold = urls.map(() => [] as number[]);
  for (let i = 0; i < runs; i++) {
    for (const [k, url] of urls.entries()) {
      const { context, page } = await throttledPage(browser, rate);
      cold[k].push(await loginUsableAt(page, url));
      await context.close();
    }
  }
  const warm = urls.map(() => [] as number[]);
  const pages = await Promise.all(urls.map(() => throttledPage(browser, rate)));
  for (const [k, url] of urls.entries()) await loginUsableAt(pages[k].page, url);
  for (let i = 0; i < runs; i++) {
    for (const [k, url] of urls.entries()) warm[k].push(await loginUsableAt(pages[k].page, url));
  }
  for (const { context } of pages) await context.close();
  return urls.map((_, k) => ({ cold: median(cold[k]), warm: median(warm[k]) }));
}

async function signInBench(browser: Browser) {
  // Both pages from the same host, compressed and cached alike.
  const app = await startSandbox({ port: 0, distDir: DIST.app, quiet: true });
  const bare = await startSandbox({ port: 0, distDir: DIST.bare, quiet: true });
  try {
    const rate = 4;
    const [a, b] = await loginTimes(browser, [app.url, bare.url], rate, 5);
    console.log(`Navigation to the Login button usable, ${rate}x CPU slow-down, median of 5:`);
    console.log(`  cold cache: app ${ms(a.cold)}, bare page ${ms(b.cold)} (${(a.cold / b.cold).toFixed(2)}x)`);
    console.log(`  warm cache: app ${ms(a.warm)}, bare page ${ms(b.warm)} (${(a.warm / b.warm).toFixed(2)}x)`);
  } finally {
    await app.close();
    await bare.close();
  }
}

// Marks of the start, taken from the page itself: reads of the device stores and requests by wrapping the
// browser's own functions before any script runs, views by watching the page's DOM.
const WATCH_START = () => {
  const marks: Record<string, number> = {};
  (window as unknown as { __marks: Record<string, number> }).__marks = marks;
  const mark = (name: string) => {
    if (!(name in marks)) marks[name] = performance.now();
  };
  const getItem = Storage.prototype.getItem;
  Storage.prototype.getItem = function (key: string) {
    mark(`read ${key}`);
    return getItem.call(this, key);
  };
  const open = IDBFactory.prototype.open;
  IDBFactory.prototype.open = function (name: string, version?: number) {
    mark(`open ${name}`);
    const req = open.call(this, name, version);
    req.addEventListener('success', () => mark(`opened ${name}`));
    return req;
  };
  const fetch = window.fetch;
  window.fetch = function (input: RequestInfo | URL, init?: RequestInit) {
    const path = new URL(input instanceof Request ? input.url : String(input), location.href).pathname;
    mark(`fetch ${path}`);
    const reply = fetch.call(this, input as RequestInfo, init);
    reply.then(
      () => mark(`reply ${path}`),
      () => mark(`failed ${path}`),
    );
    return reply;
  };
  const observer = new MutationObserver(() => {
    if (document.querySelector('#root *')) mark('first commit');
    if (document.querySelector('[role="progressbar"]')) mark('loading view');
    const login = [...document.querySelectorAll('[role="button"]')].some((el) => el.textContent?.trim() === 'Login');
    if (login && !('login drawn' in marks)) {
      mark('login drawn');
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
  const tasks: Array<[number, number]> = [];
  (window as unknown as { __tasks: Array<[number, number]> }).__tasks = tasks;
  new PerformanceObserver((l) => l.getEntries().forEach((e) => tasks.push([e.startTime, e.duration]))).observe({
    type: 'longtask',
  });
};

type Split = Record<string, number>;

/** One load's marks, with the navigation's and the entry script's timings added, all from the navigation's start. */
async function splitOf(page: Page, url: string): Promise<{ split: Split; tasks: Array<[number, number]> }> {
  const usable = await loginUsableAt(page, url);
  return page.evaluate((usable) => {
    const w = window as unknown as { __marks: Record<string, number>; __tasks: Array<[number, number]> };
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const entry = document.querySelector<HTMLScriptElement>('script[type="module"][src]')!.src;
    const script = performance.getEntriesByName(entry)[0] as PerformanceResourceTiming;
    const split: Record<string, number> = {
      'html received': nav.responseEnd,
      'script requested': script.startTime,
      'script received': script.responseEnd,
      'html parsed': nav.domInteractive,
      // The entry is one module with no imports of its own: it runs between these two.
      'script run': nav.domContentLoadedEventStart,
      ...w.__marks,
      'login usable': usable,
    };
    return { split, tasks: w.__tasks };
  }, usable);
}

/** Where the time to the Login button goes: the median of each mark over `runs` cold loads, app beside bare. */
async function startSplit(browser: Browser, runs: number) {
  const app = await startSandbox({ port: 0, distDir: DIST.app, quiet: true });
  const bare = await startSandbox({ port: 0, distDir: DIST.bare, quiet: true });
  const rate = 4;
  try {
    for (const [name, host] of [
      ['app', app],
      ['bare', bare],
    ] as const) {
      for (const cache of ['cold', 'warm'] as const) {
        const splits: Split[] = [];
        const longTasks: string[] = [];
        let warm: Awaited<ReturnType<typeof throttledPage>> | null = null;
        if (cache === 'warm') {
          warm = await throttledPage(browser, rate);
          await warm.page.addInitScript(WATCH_START);
          await loginUsableAt(warm.page, host.url);
        }
        for (let i = 0; i < runs; i++) {
          const one = warm ?? (await throttledPage(browser, rate));
          if (!warm) await one.page.addInitScript(WATCH_START);
          const { split, tasks } = await splitOf(one.page, host.url);
          splits.push(split);
          longTasks.push(tasks.map(([s, d]) => `${Math.round(s)}+${Math.round(d)}`).join(' '));
          if (!warm) await one.context.close();
        }
        await warm?.context.close();
        const names = [...new Set(splits.flatMap((s) => Object.keys(s)))];
        const rows = names
          .map((n) => [n, median(splits.filter((s) => n in s).map((s) => s[n]))] as const)
          .sort((a, b) => a[1] - b[1]);
        console.log(`${name}, ${cache} cache, ${rate}x CPU, median of ${runs} (ms from the navigation's start):`);
        for (const [n, t] of rows) console.log(`  ${String(Math.round(t)).padStart(5)}  ${n}`);
        console.log(`  long tasks (start+duration): ${longTasks.join(' | ')}`);
      }
    }
  } finally {
    await app.close();
    await bare.close();
  }
}

type Smoothness = { frames: number; slowShare: number; worstFrame: number; longestTask: number };

/** Scrolls the pending list from top to bottom, a step every frame, timing the frames and long tasks. */
async function scrollThrough(page: Page, rate: number): Promise<Smoothness> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    const { frames, tasks } = await page.evaluate(async () => {
      const list = document.querySelector<HTMLElement>('[data-testid="order-list-openOrders"]')!;
      list.scrollTop = 0;
      const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
      await frame();
      await frame();
      const tasks: number[] = [];
      const observer = new PerformanceObserver((l) => l.getEntries().forEach((e) => tasks.push(e.duration)));
      observer.observe({ type: 'longtask' });
      const frames: number[] = [];
      let last = await frame();
      // Down until the end stays put for half a second (the list draws its next batches meanwhile).
      for (let still = 0; still < 30;) {
        const before = list.scrollTop;
        list.scrollTop = before + 60;
        const now = await frame();
        frames.push(now - last);
        last = now;
        still = list.scrollTop === before ? still + 1 : 0;
      }
      await new Promise((r) => setTimeout(r, 300));
      observer.disconnect();
      return { frames, tasks };
    });
    return {
      frames: frames.length,
      slowShare: frames.filter((f) => f > 17.5).length / frames.length,
      worstFrame: Math.max(...frames),
      longestTask: Math.max(0, ...tasks),
    };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

/** The longest task while the page takes in an unchanged poll of the pending list. */
async function longestTaskOfPoll(page: Page, poll: () => Promise<void>, rate: number): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    await page.evaluate(() => {
      const w = window as unknown as { __tasks: number[]; __observer: PerformanceObserver };
      w.__tasks = [];
      w.__observer = new PerformanceObserver((l) => l.getEntries().forEach((e) => w.__tasks.push(e.duration)));
      w.__observer.observe({ type: 'longtask' });
    });
    await poll();
    await page.waitForTimeout(1000);
    return await page.evaluate(() => {
      const w = window as unknown as { __tasks: number[]; __observer: PerformanceObserver };
      w.__observer.disconnect();
      return Math.max(0, ...w.__tasks);
    });
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

function filingBench() {
  // Through Vitest, so the app's modules resolve as in the web build.
  const r = spawnSync('npx', ['vitest', 'bench', '--run', 'scripts/filing.bench.ts'], { stdio: 'inherit' });
  if (r.status !== 0) throw new Error('the filing bench failed');
}

async function renders(page: Page): Promise<number> {
  return page.evaluate(
    () => (globalThis as { __ombrixRenders?: Record<string, number> }).__ombrixRenders?.OrderCard ?? 0,
  );
}

async function boardBench(browser: Browser) {
  viteBuild(DIST.probe, { ...process.env, ...webShopEnv(), OMBRIX_BENCH: '1' });
  const sandbox = await startSandbox({ port: 0, distDir: DIST.probe, quiet: true });
  try {
    const control = (path: string, body: unknown) =>
      fetch(`${sandbox.url}/__sandbox/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      }).then((r) => r.json());

    // 300 pending orders for one merchant; the demo user has no out-of-stock products in this run.
    for (const p of sandbox.state.products) p.product_stock = Math.max(1, p.product_stock);
    sandbox.state.orders = sandbox.state.orders.filter((o) => o.order_status !== 'pending');
    const ids: number[] = [];
    for (let i = 0; i < 300; i++)
      ids.push(((await control('orders', { merchantId: 101 })) as { order_id: number }).order_id);

    const page = await browser.newPage({ viewport: { width: 390, height: 780 } });
    await page.addInitScript(NAME_HELPER);
    await countAlarmStarts(page);
    await page.goto(sandbox.url);
    // The daily working-hours sheet would cover the list.
    await confirmDailyHoursInAdvance(page);
    await page.getByPlaceholder('Username').fill('demo');
    await page.getByPlaceholder('Password').fill('demo1234');
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByTestId('merchant-101').click();
    const t0 = Date.now();
    await page.getByRole('button', { name: 'Select Merchant' }).click();
    await page.getByTestId(`order-card-${ids[ids.length - 1]}`).waitFor();
    const firstScreen = Date.now() - t0;
    // The list draws in batches as it scrolls; scroll until the last card is drawn.
    const last = page.getByTestId(`order-card-${ids[0]}`);
    while (!(await last.count())) {
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(16);
    }
    await last.waitFor();
    const lastCard = Date.now() - t0;
    console.log(`Pending tab, 300 orders: first screen of cards ${firstScreen} ms, last card drawn ${lastCard} ms`);
    console.log('  (from pressing "Select Merchant", scrolling down as fast as the list allows)');

    // A poll that brings the same 300 orders again.
    await page.waitForTimeout(500);
    const before = await renders(page);
    const log = () => fetch(`${sandbox.url}/__sandbox/requests`).then((r) => r.json() as Promise<{ path: string }[]>);
    const polls = (await log()).filter((r) => r.path === '/api/merchants/orders').length;
    await control('push', { topic: 'qj_101', data: { status: 'pending' } });
    while ((await log()).filter((r) => r.path === '/api/merchants/orders').length === polls)
      await page.waitForTimeout(10);
    await page.waitForTimeout(500);
    const drawn = (await renders(page)) - before;
    console.log(`A poll bringing the same 300 orders again: ${drawn} order cards drawn again (goal: 0)`);

    const pollAgain = async () => {
      const seen = (await log()).filter((r) => r.path === '/api/merchants/orders').length;
      await control('push', { topic: 'qj_101', data: { status: 'pending' } });
      while ((await log()).filter((r) => r.path === '/api/merchants/orders').length === seen)
        await page.waitForTimeout(10);
    };
    await page.evaluate(() => document.querySelector<HTMLAudioElement>('audio[data-sound="firealarm"]')?.pause());
    console.log(
      `  its longest task at 4x CPU: ${ms(await longestTaskOfPoll(page, pollAgain, 4))} (goal: none over 50 ms)`,
    );

    for (const rate of [1, 4]) {
      const s = await scrollThrough(page, rate);
      console.log(
        `Scrolling the 300 pending orders top to bottom at ${rate}x CPU: ${(s.slowShare * 100).toFixed(1)} % of ` +
          `${s.frames} frames over 17.5 ms, worst frame ${ms(s.worstFrame)}, longest task ${ms(s.longestTask)}`,
      );
    }

    // From placing an order to its card drawn and the alarm started, by push.
    await page.mouse.wheel(0, -1e6);
    const latencies: number[] = [];
    for (let i = 0; i < 7; i++) {
      await page.evaluate(() => document.querySelector<HTMLAudioElement>('audio[data-sound="firealarm"]')?.pause());
      const start = Date.now();
      const placed = (await control('orders', { merchantId: 101 })) as { order_id: number };
      await page.waitForFunction(
        (id) =>
          !!document.querySelector(`[data-testid="order-card-${id}"]`) &&
          !document.querySelector<HTMLAudioElement>('audio[data-sound="firealarm"]')?.paused,
        placed.order_id,
        { polling: 'raf', timeout: 5000 },
      );
      latencies.push(Date.now() - start);
    }
    console.log(
      `New order by push, POST to card drawn and alarm ringing: median ${median(latencies)} ms, worst ${Math.max(...latencies)} ms over 7 (goal: 500 ms or less)`,
    );

    // A burst: 300 pushes naming pending, sent at once, with the alarm silent before it.
    await page.evaluate(() => document.querySelector<HTMLAudioElement>('audio[data-sound="firealarm"]')?.pause());
    await page.waitForTimeout(1000);
    const pendingLists = async () =>
      ((await log()) as Array<{ path: string; query: { orderStatus?: string } }>).filter(
        (r) => r.path === '/api/merchants/orders' && r.query.orderStatus === 'pending',
      ).length;
    const [listsBefore, startsBefore] = [await pendingLists(), await alarmStarts(page)];
    // Handed to the push channel at once, as a burst from the platform would come.
    for (let i = 0; i < 300; i++) {
      sandbox.state.push.deliver({ topic: 'qj_101' }, { data: { status: 'pending' } });
    }
    // Settled once no list request came for a second.
    for (let seen = -1; seen !== (await pendingLists());) {
      seen = await pendingLists();
      await page.waitForTimeout(1000);
    }
    console.log(
      `A burst of 300 pushes naming pending: ${(await pendingLists()) - listsBefore} pending list requests, ${(await alarmStarts(page)) - startsBefore} alarm starts`,
    );
  } finally {
    await sandbox.close();
  }
}

// `npm run bench -- start`: only how the time to the Login button splits.
const startOnly = process.argv.includes('start');
if (startOnly) {
  viteBuild(DIST.app, process.env);
  viteBuild(DIST.bare, process.env, 'bench/bare');
} else sizes();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  if (startOnly) await startSplit(browser, 5);
  else {
    await signInBench(browser);
    await boardBench(browser);
  }
} finally {
  await browser.close();
}
if (!startOnly) filingBench();
