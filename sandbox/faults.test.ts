// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MAX_FAULT_DELAY_MS } from './faults';
import { MERCHANT_ID } from './fixtures';
import { withSandbox } from './testing';

const sb = withSandbox();
const { call } = sb;
const LIST = '/api/merchants/orders';

async function pendingIds(headers: Record<string, string>) {
  const res = await call(`${LIST}?merchantIds=101&orderStatus=pending&appId=1&cashier=0`, 'GET', undefined, headers);
  return (res.json as Array<{ order_id: number }>).map((o) => o.order_id);
}

describe('faults with a delay', () => {
  it('a delay alone holds back the real reply, as it stood when the request came', async () => {
    const headers = { 'jwt-token': sb.state.issueToken(7) };
    await sb.fault({ path: LIST, delayMs: 400 });
    const started = Date.now();
    const held = pendingIds(headers).then((ids) => ({ ids, ms: Date.now() - started }));
    // Let the held request reach the sandbox before the order is placed.
    await new Promise((r) => setTimeout(r, 100));
    const placed = (await sb.control('/orders', { merchantId: MERCHANT_ID.zagrosGrill, push: false })).json as {
      order_id: number;
    };
    const fresh = await pendingIds(headers);
    expect(fresh).toContain(placed.order_id);
    const late = await held;
    expect(late.ids).not.toContain(placed.order_id);
    expect(late.ms).toBeGreaterThanOrEqual(400);
  });

  it('a status with a delay answers that status once the delay is over', async () => {
    await sb.fault({ path: '/api/options', status: 503, delayMs: 250 });
    const started = Date.now();
    const res = await call('/api/options');
    expect(res.status).toBe(503);
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
    expect((await call('/api/options')).status).toBe(200);
  });

  it.each([0, -5, 1.5, MAX_FAULT_DELAY_MS + 1, '100'])('refuses a delay of %j', async (delayMs) => {
    const res = await call('/__sandbox/faults', 'POST', { path: '/api/options', delayMs });
    expect(res.status).toBe(400);
    expect(res.json).toMatchObject({ errors: [{ param: 'delayMs' }] });
  });
});
