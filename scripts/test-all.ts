// Runs every check in turn and closes with one "N passed, N failed" line over the unit and browser suites.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';

/**
 * The child shares this process's terminal, so its output is shown live and not captured; only the
 * exit code comes back.
 */
function run(label: string, cmd: string, args: string[]): number {
  console.log(`\n== ${label}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  // The status is null when the command could not start or was ended by a signal, and that counts
  // as failure 1.
  return r.status ?? 1;
}

let passed = 0;
let failed = 0;
let broken = false;

const gate = (code: number) => {
  if (code !== 0) broken = true;
};

gate(run('types', 'npx', ['tsc', '--noEmit']));
gate(run('lint', 'npm', ['run', '--silent', 'lint']));

// A report left from an earlier run would be counted again if vitest stopped before writing a new
// one.
rmSync('.vitest.json', { force: true });
gate(run('unit', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile=.vitest.json']));
if (existsSync('.vitest.json')) {
  const r = JSON.parse(readFileSync('.vitest.json', 'utf8')) as { numPassedTests: number; numFailedTests: number };
  passed += r.numPassedTests;
  failed += r.numFailedTests;
}

gate(run('build', 'npx', ['tsx', 'scripts/build-demo.ts']));

const tap = '.e2e.tap';
rmSync(tap, { force: true });
const e2eFiles = ['e2e'].flatMap((d) =>
  (existsSync(d) ? readdirSync(d) : []).filter((f: string) => f.endsWith('.test.ts')).map((f: string) => `${d}/${f}`),
);
gate(
  run('browser', 'node', [
    '--import',
    'tsx',
    '--test',
    '--test-concurrency=1',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${tap}`,
    ...e2eFiles,
  ]),
);
if (existsSync(tap)) {
  const text = readFileSync(tap, 'utf8');
  // The m flag lets ^ match at any line start, so a line "# pass 12" adds 12; a missing line adds
  // 0.
  passed += Number(/^# pass (\d+)/m.exec(text)?.[1] ?? 0);
  failed += Number(/^# fail (\d+)/m.exec(text)?.[1] ?? 0);
}

// With 40 tests passed and only lint failing, this prints "40 passed, 1 failed".
if (broken && failed === 0) failed = 1; // a failed type check, lint or build counts against the run
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(broken || failed > 0 ? 1 : 0);
