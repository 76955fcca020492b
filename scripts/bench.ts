// `npm run bench`: the order board's figures, taken on this machine in one run. See BENCH.md.
import { spawnSync } from 'node:child_process';
import { chromium, type Page } from 'playwright-core';
import { startSandbox } from '../sandbox/server';
import { webShopEnv } from '../sandbox/routes/pages';
import { alarmStarts, countAlarmStarts } from '../e2e/support/alarm';
import { chromiumArgs, chromiumPath } from '../e2e/support/browser';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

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

async function browserBench() {
  const env = { ...process.env, ...webShopEnv(), OMBRIX_BENCH: '1' };
  const build = spawnSync('npx', ['vite', 'build', '--outDir', 'dist-bench', '--emptyOutDir'], {
    env,
    stdio: 'ignore',
  });
  if (build.status !== 0) throw new Error('the bench build failed');

  const sandbox = await startSandbox({ port: 0, distDir: 'dist-bench', quiet: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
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
    await countAlarmStarts(page);
    await page.goto(sandbox.url);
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
    await browser.close();
    await sandbox.close();
  }
}

filingBench();
await browserBench();
