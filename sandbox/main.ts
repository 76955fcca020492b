// `npm start`: the sandbox serving the built app, with the demo sign-in printed.
import { fileURLToPath } from 'node:url';
import {
  CASHIER_PASSWORD,
  CASHIER_USERNAME,
  DEFAULT_DEMO_PASSWORD,
  DEMO_USERNAME,
  TOLVANA_PASSWORD,
  TOLVANA_USERNAME,
} from './fixtures';
import { startSandbox } from './server';

function wholeNumber(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0) {
    console.error(`${name} must be a whole number, not "${raw}"`);
    process.exit(2);
  }
  return n;
}

async function main() {
  const distDir = fileURLToPath(new URL('../dist', import.meta.url));
  const demoPassword = process.env.SANDBOX_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
  const orderEverySeconds = wholeNumber('SANDBOX_ORDER_EVERY', 60);
  const sandbox = await startSandbox({
    host: process.env.HOST || '127.0.0.1',
    port: wholeNumber('PORT', 8080),
    distDir,
    orderEverySeconds,
    demoPassword,
  });
  console.log(`Ombrix sandbox at ${sandbox.url}`);
  console.log(`Sign in as "${DEMO_USERNAME}" with the password "${demoPassword}"`);
  console.log(
    `Also: "${CASHIER_USERNAME}" / "${CASHIER_PASSWORD}" (a till), ` +
      `"${TOLVANA_USERNAME}" / "${TOLVANA_PASSWORD}" (a user of the sister channel's app)`,
  );
  console.log(
    orderEverySeconds > 0
      ? `A new pending order arrives every ${orderEverySeconds} s (SANDBOX_ORDER_EVERY=0 turns it off)`
      : 'No orders arrive by themselves (SANDBOX_ORDER_EVERY=0)',
  );
  console.log(`Control surface: ${sandbox.url}/__sandbox/`);

  const stop = () => {
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((e) => {
  console.error('The sandbox could not start:', e instanceof Error ? e.message : e);
  process.exit(1);
});
