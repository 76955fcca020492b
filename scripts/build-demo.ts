// The web build for the sandbox: the production build with the sandbox's demo web-shop keys,
// unless the environment sets its own.
import { spawnSync } from 'node:child_process';
import { webShopEnv } from '../sandbox/routes/pages';

const env = { ...process.env, ...webShopEnv() };
for (const [cmd, args] of [
  ['npx', ['vite', 'build']],
  ['npx', ['tsx', 'scripts/report-size.ts']],
] as const) {
  const r = spawnSync(cmd, [...args], { stdio: 'inherit', env });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
