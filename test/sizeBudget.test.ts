import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { sizeReport, type Manifest } from '../scripts/sizeReport';

// An entry with a static import, a screen chunk with its own shared piece, and a stylesheet.
const manifest: Manifest = {
  'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_runtime.js'], dynamicImports: ['src/Home.tsx'] },
  '_runtime.js': { file: 'assets/runtime.js' },
  'src/Home.tsx': { file: 'assets/Home.js', src: 'src/Home.tsx', isDynamicEntry: true, imports: ['_list.js'] },
  '_list.js': { file: 'assets/list.js' },
  'style.css': { file: 'assets/style.css' },
};
const sizes: Record<string, number> = {
  'assets/index.js': 100 * 1024,
  'assets/runtime.js': 1024,
  'assets/Home.js': 30 * 1024,
  'assets/list.js': 5 * 1024,
  'assets/style.css': 50 * 1024,
};

describe('sizeReport', () => {
  it('counts the entries and their static imports as the first load, and lists every other chunk', () => {
    const report = sizeReport(manifest, (f) => sizes[f], { firstLoadKiB: 200 });
    expect(report.firstLoad).toEqual({ files: ['assets/index.js', 'assets/runtime.js'], bytes: 101 * 1024 });
    expect(report.onDemand.map((c) => [c.name, c.bytes])).toEqual([
      ['src/Home.tsx', 30 * 1024],
      ['_list.js', 5 * 1024],
    ]);
    expect(report.lines[0]).toBe('First load: 101.0 KiB gzip in 2 file(s) (budget 200 KiB)');
  });

  it.each([
    [101, true],
    [100.99, false],
  ])('with a budget of %s KiB the first load of 101 KiB is within it: %s', (firstLoadKiB, within) => {
    const report = sizeReport(manifest, (f) => sizes[f], { firstLoadKiB });
    expect(report.withinBudget).toBe(within);
    expect(report.lines.some((l) => l.includes('past its budget'))).toBe(!within);
  });
});

describe('the size check after the build', () => {
  let dir: string | undefined;
  afterEach(() => {
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  const build = (budgetKiB: number) => {
    dir = mkdtempSync(join(tmpdir(), 'size-budget-'));
    mkdirSync(join(dir, '.vite'));
    mkdirSync(join(dir, 'assets'));
    const entry: Manifest = { 'index.html': { file: 'assets/index.js', isEntry: true } };
    writeFileSync(join(dir, '.vite/manifest.json'), JSON.stringify(entry));
    // Random text barely compresses, so its gzip size stays near 8 KiB.
    writeFileSync(join(dir, 'assets/index.js'), Buffer.from(Array.from({ length: 8192 }, () => Math.random() * 256)));
    writeFileSync(join(dir, 'budget.json'), JSON.stringify({ firstLoadKiB: budgetKiB }));
    return spawnSync('npx', ['tsx', 'scripts/report-size.ts', dir], {
      env: { ...process.env, SIZE_BUDGET: join(dir, 'budget.json') },
      encoding: 'utf8',
    });
  };

  it('fails the build when the first load passes the budget, and passes within it', () => {
    const over = build(4);
    expect(over.status).toBe(1);
    expect(over.stdout).toMatch(/past its budget of 4 KiB/);
    const within = build(20);
    expect(within.status).toBe(0);
    expect(within.stdout).toMatch(/^First load: 8\.\d KiB gzip in 1 file\(s\) \(budget 20 KiB\)/);
  }, 30_000);
});
