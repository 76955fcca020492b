// Starts the sandbox serving the built app and one headless Chromium for a test file.
import { after, afterEach, before, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { existsSync } from 'node:fs';
import { startSandbox, type Sandbox } from '../../sandbox/server';
import { chromiumArgs, chromiumPath } from './browser';
import { formatFindings, ScreenAudit, type Finding } from './a11y';

export interface Harness {
  url: string;
  /** The in-process sandbox, for reading its data in assertions. */
  sandbox: Sandbox;
  browser: Browser;
  /**
   * A fresh context (empty storage) and page, 390×780 unless `viewport` says otherwise, in the machine's
   * time zone unless `timezoneId` names another; its page errors are collected in `errors`, and
   * `withHarness()` fails the test when any page of it had one. Every screen the page shows is checked
   * with axe-core (see `a11y.ts`), and a serious fault fails the test too.
   */
  newPage(options?: { viewport?: { width: number; height: number }; timezoneId?: string }): Promise<{
    context: BrowserContext;
    page: Page;
    errors: Error[];
  }>;
  /** Closes the pages opened so far and gives the errors they raised. */
  closePages(): Promise<Error[]>;
  /** Ends the accessibility checks of the pages open now (checking what each shows) and gives the faults. */
  auditFindings(): Promise<Finding[]>;
  control(path: string, init?: { method?: string; body?: unknown }): Promise<unknown>;
  close(): Promise<void>;
}

export async function startHarness(): Promise<Harness> {
  if (!existsSync('dist/index.html')) throw new Error('dist/ is missing: run `npm run build` first');
  const sandbox = await startSandbox({ port: 0, distDir: 'dist', orderEverySeconds: 0, quiet: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  let opened: Array<{ context: BrowserContext; errors: Error[]; audit: ScreenAudit }> = [];
  const closePages = async () => {
    const closing = opened;
    opened = [];
    await Promise.all(closing.map(({ context }) => context.close().catch(() => undefined)));
    return closing.flatMap(({ errors }) => errors);
  };

  return {
    url: sandbox.url,
    sandbox,
    browser,
    async newPage({
      viewport = { width: 390, height: 780 },
      timezoneId,
    }: { viewport?: { width: number; height: number }; timezoneId?: string } = {}) {
      const context = await browser.newContext(timezoneId ? { viewport, timezoneId } : { viewport });
      const errors: Error[] = [];
      const page = await context.newPage();
      // A slow machine on demand, to bring out faults that show only in some states or timings.
      const throttle = Number(process.env.E2E_CPU_THROTTLE ?? 1);
      if (throttle > 1) {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      }
      opened.push({ context, errors, audit: await ScreenAudit.attach(page) });
      page.on('pageerror', (e) => errors.push(e));
      return { context, page, errors };
    },
    closePages,
    async auditFindings() {
      return (await Promise.all(opened.map(({ audit }) => audit.finish()))).flat();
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
      await closePages();
      await browser.close();
      await sandbox.close();
    },
  };
}

/**
 * One harness for the enclosing suite: started before its tests, closed after them, and the sandbox reset
 * before each test. After each test its pages are closed (so none of them keeps polling into the next
 * test), and the test fails if any of them raised an error.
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
  afterEach(async () => {
    const findings = await current().auditFindings();
    const errors = await current().closePages();
    assert.deepEqual(
      errors.map((e) => e.stack ?? String(e)),
      [],
      'the pages of this test raised errors',
    );
    if (findings.length > 0) assert.fail(`accessibility faults:\n${formatFindings(findings)}`);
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
    newPage: (options) => current().newPage(options),
    closePages: () => current().closePages(),
    auditFindings: () => current().auditFindings(),
    control: (path, init) => current().control(path, init),
    close: () => current().close(),
  };
}
