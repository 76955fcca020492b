// The accessibility check of the browser tests: axe-core runs on every screen a test reaches (each new
// set of headings and fields shown, each dialog opened or closed) and once more on what is shown when the
// test ends.
// A violation of impact critical or serious fails the test. The one exception is written here and only
// here: colour contrast between colours of the app's own theme (a theme colour on a theme background, or
// one dimmed by an opacity over it) is the theme's decision and is kept; a contrast fault involving any
// other colour (a library's default, a server's colour, one of ours on a background not ours) counts.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import type { AxeResults, NodeResult, Result } from 'axe-core';
import { black, dark, light, paletteOf } from '../../src/components/themeSets';

const FAILING_IMPACTS = new Set(['critical', 'serious']);

const NAMED: Record<string, string> = { orange: '#ffa500', white: '#ffffff', black: '#000000' };

/** Every colour the theme writes, as axe reports colours: "#rrggbb" in lower case. */
export const themeColours: ReadonlySet<string> = (() => {
  const found = new Set<string>();
  const walk = (value: unknown) => {
    if (typeof value === 'string') {
      const hex = normalHex(value);
      if (hex) found.add(hex);
    } else if (value && typeof value === 'object') {
      for (const v of Object.values(value)) walk(v);
    }
  };
  for (const set of [light, dark, black]) walk(set);
  for (const name of ['light', 'dark', 'black']) walk(paletteOf(name));
  return found;
})();

function normalHex(colour: string): string | undefined {
  if (NAMED[colour.trim()]) return NAMED[colour.trim()];
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim());
  if (!m) return undefined;
  const digits = m[1].length === 3 ? [...m[1]].map((d) => d + d).join('') : m[1];
  return `#${digits.toLowerCase()}`;
}

const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

/**
 * A text colour that is a theme colour drawn at some opacity (a dimmed tab, a method not chosen) over
 * the theme background it is reported on: the look the theme and its dims make, not a colour of its own.
 */
function isDimmedThemeColour(fg: string, bg: string): boolean {
  const [f, b] = [rgb(fg), rgb(bg)];
  for (const colour of themeColours) {
    const c = rgb(colour);
    for (let alpha = 0.05; alpha < 1; alpha += 0.05) {
      if (f.every((v, i) => Math.abs(v - (c[i] * alpha + b[i] * (1 - alpha))) <= 2)) return true;
    }
  }
  return false;
}

/**
 * A contrast finding on a node whose background is a theme colour and whose text is one too, or one
 * dimmed by an opacity over that background.
 */
export function isThemeContrast(node: Pick<NodeResult, 'any'>): boolean {
  const data = node.any.find((c) => c.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string } | undefined;
  const fg = data?.fgColor && normalHex(data.fgColor);
  const bg = data?.bgColor && normalHex(data.bgColor);
  if (!fg || !bg || !themeColours.has(bg)) return false;
  return themeColours.has(fg) || isDimmedThemeColour(fg, bg);
}

function contrastOf(node: NodeResult): string {
  const data = node.any.find((c) => c.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string } | undefined;
  return data?.fgColor ? `(${data.fgColor} on ${data.bgColor ?? '?'}) ` : '';
}

export interface Finding {
  screen: string;
  rule: string;
  impact: string;
  help: string;
  targets: string[];
  html: string;
}

/** The violations that fail a test, with the theme's own contrast taken out. */
export function failingFindings(screen: string, violations: Result[]): Finding[] {
  const out: Finding[] = [];
  for (const v of violations) {
    if (!FAILING_IMPACTS.has(v.impact ?? '')) continue;
    const nodes = v.id === 'color-contrast' ? v.nodes.filter((n) => !isThemeContrast(n)) : v.nodes;
    if (nodes.length === 0) continue;
    out.push({
      screen,
      rule: v.id,
      impact: v.impact ?? '',
      help: v.help,
      targets: nodes.map((n) => n.target.join(' ')),
      html: nodes
        .slice(0, 3)
        .map((n) => `${contrastOf(n)}${n.html.slice(0, 200)}`)
        .join('\n      '),
    });
  }
  return out;
}

export function formatFindings(findings: Finding[]): string {
  return findings
    .map(
      (f) =>
        `[${f.impact}] ${f.rule} on "${f.screen}": ${f.help}\n    at ${f.targets.slice(0, 5).join(', ')}\n      ${f.html}`,
    )
    .join('\n');
}

// In-page code is kept as text: the test loader renames functions with a helper the page does not have.

// Tells the harness when the screen changes: other headings or fields shown, or another set of dialogs.
const WATCH_SCREENS = `(() => {
  let last = '';
  let timer = 0;
  const shown = (el) => {
    if (el.closest('[aria-hidden="true"]')) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.right > 0 && r.left < innerWidth && r.bottom > 0 && r.top < innerHeight;
  };
  // A screen is known by the headings it shows, its fields' placeholders, the dialogs open over it and how
  // many controls it shows (so a list that arrives after its screen is checked too).
  const screenKey = () => {
    const texts = (selector, read) =>
      [...document.querySelectorAll(selector)].filter(shown).slice(0, 4).map(read).join(',');
    const headings = texts('h1,h2,h3,h4,h5,h6,[role="heading"]', (h) => (h.textContent || '').trim().slice(0, 40));
    const fields = texts('input[placeholder],textarea[placeholder]', (i) => i.getAttribute('placeholder'));
    const dialogs = texts('[role="dialog"],[role="alertdialog"],[aria-modal="true"]', (d) => d.getAttribute('aria-label') || 'dialog');
    const controls = [...document.querySelectorAll('button,a,input,textarea,select,[role="button"],[role="checkbox"],[role="switch"],[role="tab"],[role="link"]')].filter(shown).length;
    return [headings, fields && 'fields: ' + fields, dialogs && 'over: ' + dialogs, controls + ' controls'].filter(Boolean).join(' | ');
  };
  window.__a11yKey = screenKey;
  const report = () => {
    timer = 0;
    const key = screenKey();
    if (key !== last) {
      last = key;
      if (window.__a11yScreen) window.__a11yScreen(key);
    }
  };
  const start = () =>
    new MutationObserver(() => {
      if (!timer) timer = setTimeout(report, 100);
    }).observe(document.documentElement, { subtree: true, childList: true });
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
  else start();
})()`;

// Resolves once nothing in the page has changed for a moment and no CSS animation or transition that ends
// is still running (a screen's slide-in, a sheet sliding up: those change no attribute while they run), or
// after 3 s; then gives the screen's key.
const SETTLED_KEY = `new Promise((resolve) => {
  let timer = 0;
  const moving = () =>
    document.getAnimations().some((a) => a.playState === 'running' && a.effect && a.effect.getComputedTiming().endTime !== Infinity);
  const done = () => {
    if (moving()) {
      timer = setTimeout(done, 50);
      return;
    }
    observer.disconnect();
    clearTimeout(cap);
    resolve(window.__a11yKey ? window.__a11yKey() : document.title);
  };
  const observer = new MutationObserver(() => {
    clearTimeout(timer);
    timer = setTimeout(done, 250);
  });
  observer.observe(document.documentElement, { subtree: true, childList: true, attributes: true, characterData: true });
  timer = setTimeout(done, 250);
  const cap = setTimeout(done, 3000);
})`;

/** Audits one page: every screen it shows while the test runs, and what it shows at the end. */
export class ScreenAudit {
  private queue: Promise<void> = Promise.resolve();
  private audited = new Set<string>();
  private pending: string | undefined;
  readonly findings: Finding[] = [];

  private constructor(private readonly page: Page) {}

  static async attach(page: Page): Promise<ScreenAudit> {
    const audit = new ScreenAudit(page);
    await page.exposeFunction('__a11yScreen', (key: string) => audit.screenShown(key));
    await page.addInitScript(WATCH_SCREENS);
    return audit;
  }

  private screenShown(key: string) {
    if (this.audited.has(key) || this.pending === key) return;
    this.pending = key;
    this.queue = this.queue.then(() => this.run(false));
  }

  private async run(final: boolean) {
    if (this.page.isClosed()) return;
    try {
      const key = (await this.page.evaluate(SETTLED_KEY)) as string;
      this.pending = undefined;
      if (!final && this.audited.has(key)) return;
      this.audited.add(key);
      const first = failingFindings(key, (await this.analyze()).violations);
      if (process.env.E2E_A11Y_LOG) console.error(`a11y ${key}: ${first.length ? formatFindings(first) : 'ok'}`);
      if (first.length === 0) return;
      // A screen caught mid-change (a tab's labels fading, a count redrawn) can show a fault for a frame:
      // on the same screen, what fails must still be there once the page has settled again.
      const keyNow = (await this.page.evaluate(SETTLED_KEY)) as string;
      if (keyNow !== key) {
        // The test moved on while the screen was judged, so nothing confirms what was seen: the screen is
        // judged afresh the next time it shows (and at the end, if it is the last one).
        this.audited.delete(key);
        return;
      }
      const still = new Set(failingFindings(key, (await this.analyze()).violations).map(findingKey));
      this.findings.push(...first.filter((f) => still.has(findingKey(f))));
    } catch (e) {
      // The test moved on and closed or reloaded the page under the check: that screen is not judged.
      if (this.page.isClosed() || /navigat|closed|destroyed|detached/i.test(String(e))) return;
      throw e;
    }
  }

  // Legacy mode runs inside the page itself instead of opening a blank page beside it.
  private analyze(): Promise<AxeResults> {
    return new AxeBuilder({ page: this.page }).setLegacyMode(true).analyze();
  }

  /** Waits for the checks under way, checks what is shown now, and gives every failing finding. */
  async finish(): Promise<Finding[]> {
    this.queue = this.queue.then(() => this.run(true));
    await this.queue;
    return dedupe(this.findings);
  }
}

const findingKey = (f: Finding) => `${f.screen}|${f.rule}|${f.targets.join()}`;

function dedupe(findings: Finding[]): Finding[] {
  const seen = new Map<string, Finding>();
  for (const f of findings) {
    const k = findingKey(f);
    if (!seen.has(k)) seen.set(k, f);
  }
  return [...seen.values()];
}
