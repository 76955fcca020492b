// Starts the sandbox serving the built app and one headless Chromium for a test file.
import { after, before, beforeEach } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { existsSync } from 'node:fs';
import { startSandbox, type Sandbox } from '../../sandbox/server';
import { chromiumArgs, chromiumPath } from './browser';

export interface Harness {
  url: string;
  /** The in-process sandbox, for reading its data in assertions. */
  sandbox: Sandbox;
  browser: Browser;
  /** A fresh context (empty storage) and page; page errors are collected in `errors`. */
  newPage(): Promise<{ context: BrowserContext; page: Page; errors: Error[] }>;
  control(path: string, init?: { method?: string; body?: unknown }): Promise<unknown>;
  close(): Promise<void>;
}

export async function startHarness(): Promise<Harness> {
  if (!existsSync('dist/index.html')) throw new Error('dist/ is missing: run `npm run build` first');
  const sandbox = await startSandbox({ port: 0, distDir: 'dist', orderEverySeconds: 0, quiet: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const contexts: BrowserContext[] = [];

  return {
    url: sandbox.url,
    sandbox,
    browser,
    async newPage() {
      const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
      contexts.push(context);
      const page = await context.newPage();
      const errors: Error[] = [];
      page.on('pageerror', (e) => errors.push(e));
      return { context, page, errors };
    },
    async control(path, init = {}) {
      const res = await fetch(`${sandbox.url}/__sandbox/${path}`, {
        method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
        headers: init.body === undefined ? {} : { 'content-type': 'application/json' },
        body: init.body === undefined ? undefined : JSON.stringify(init.body),
      });
      if (!res.ok) throw new Error(`sandbox ${path}: ${res.status}`);
      const text = await res.text();
      return text ? JSON.parse(text) : undefined;
    },
    async close() {
      await Promise.all(contexts.map((c) => c.close().catch(() => undefined)));
      await browser.close();
      await sandbox.close();
    },
  };
}

/**
 * One harness for the enclosing suite: started before its tests, closed after them, and the sandbox reset
 * before each test.
 */
export function withHarness(): Harness {
  let h: Harness | undefined;
  before(async () => {
    h = await startHarness();
  });
  after(async () => h?.close());
  beforeEach(async () => {
    await current().control('reset', { body: {} });
  });
  const current = () => {
    if (!h) throw new Error('the browser harness has not started');
    return h;
  };
  return {
    get url() {
      return current().url;
    },
    get sandbox() {
      return current().sandbox;
    },
    get browser() {
      return current().browser;
    },
    newPage: () => current().newPage(),
    control: (path, init) => current().control(path, init),
    close: () => current().close(),
  };
}
