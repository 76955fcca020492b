// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withSandbox } from '../testing';
import { inEachTimeZone } from '../../test/timeZones';
import { CASHIER_PASSWORD, DEFAULT_DEMO_PASSWORD, MERCHANT_ID } from '../fixtures';
import { platformWallClock, wallClockText } from '../time';

const sb = withSandbox();
const { call, signIn } = sb;

const demo = () => signIn('demo', DEFAULT_DEMO_PASSWORD);
const cashier = () => signIn('cashier', CASHIER_PASSWORD);
const auth = (token: string) => ({ 'jwt-token': token });

describe('sign-in', () => {
  it('answers the user record with a fresh token, and the courier token only when the user has one', async () => {
    const first = await demo();
    const second = await demo();
    expect(first).toEqual({
      token: expect.any(String),
      courierToken: 'courier-demo-7',
      userId: 7,
      username: 'demo',
      appId: 1,
      is_temp_password: 0,
    });
    expect(second.token).not.toBe(first.token);
    const till = await cashier();
    expect(till).not.toHaveProperty('courierToken');
    expect(till).toMatchObject({ userId: 8, is_temp_password: 1 });
  });

  it.each([
    ['a wrong password', { username: 'demo', password: 'demo12345' }],
    ['an unknown user', { username: 'nobody', password: DEFAULT_DEMO_PASSWORD }],
    ['another user’s password', { username: 'cashier', password: DEFAULT_DEMO_PASSWORD }],
    ['a password that is not text', { username: 'demo', password: 1234 }],
  ])('refuses %s with 401 and a message', async (_label, body) => {
    const res = await call('/api/auth/login/', 'POST', body);
    expect(res.status).toBe(401);
    expect(res.json).toEqual({ message: 'Wrong user name or password' });
  });

  it('answers the faults set for its path: a 401 and a dropped connection', async () => {
    await call('/__sandbox/faults', 'POST', { path: '/api/auth/login/', status: 401 });
    expect((await call('/api/auth/login/', 'POST', { username: 'demo', password: DEFAULT_DEMO_PASSWORD })).status).toBe(
      401,
    );
    await call('/__sandbox/faults', 'POST', { path: '/api/auth/login/', drop: true });
    await expect(
      call('/api/auth/login/', 'POST', { username: 'demo', password: DEFAULT_DEMO_PASSWORD }),
    ).rejects.toThrow();
    await demo(); // each fault is used up by one request
  });
});

describe('calls of the signed-in user', () => {
  const withToken = [
    ['GET', '/api/users/7/permissions', undefined],
    ['GET', '/api/users/7/merchants?version=2', undefined],
    ['GET', '/api/users/7?version=2', undefined],
    ['PUT', '/api/users/7/email?version=2', { email: 'new@example.com' }],
    ['PUT', '/api/users/updatePassword?version=2', { userId: 7, oldPassword: 'x', newPassword: 'yyyyyy' }],
    ['PUT', '/api/auth/deleteAccount?version=2', { userId: 7 }],
    ['GET', '/api/merchants/101/details', undefined],
    ['GET', '/api/merchants/101/working_days', undefined],
    ['GET', '/api/merchants/101/workingStatus', undefined],
    ['PUT', '/api/merchants/101/closedstatus', { status: 0 }],
    ['PUT', '/api/merchants/101/update_settings', {}],
    ['GET', '/api/notifications', undefined],
    ['POST', '/api/notifications/sendNotification', {}],
    ['PUT', '/api/users/7/onesignalid', { onesignal_id: 'abc' }],
  ] as const;

  it.each(withToken)('%s %s answers 401 without a token and with an unknown one', async (method, path, body) => {
    for (const headers of [{}, auth('forged-token')]) {
      const res = await call(path, method, body, headers);
      expect(res.status).toBe(401);
      expect(res.json).toEqual({ message: expect.any(String) });
    }
  });

  it.each([
    ['GET', '/api/users/8/permissions', undefined],
    ['GET', '/api/users/8/merchants?version=2', undefined],
    ['GET', '/api/users/8?version=2', undefined],
    ['PUT', '/api/users/8/email?version=2', { email: 'taken@example.com' }],
    ['PUT', '/api/users/updatePassword?version=2', { userId: 8, oldPassword: CASHIER_PASSWORD, newPassword: 'taken1' }],
    ['PUT', '/api/auth/deleteAccount?version=2', { userId: 8 }],
    ['PUT', '/api/users/8/onesignalid', { onesignal_id: 'abc' }],
    ['GET', '/api/users/0x8/permissions', undefined],
  ] as const)('%s %s on another user’s account answers 403 and changes nothing', async (method, path, body) => {
    const { token } = await demo();
    const res = await call(path, method, body, auth(token));
    expect(res.status).toBe(403);
    const till = sb.state.userById(8)!;
    expect(till).toMatchObject({ email: 'till@shar-bakery.example', password: CASHIER_PASSWORD });
  });

  it('lists the user’s own permissions and merchants, with logo addresses that point back here', async () => {
    const { token } = await demo();
    const permissions = await call('/api/users/7/permissions', 'GET', undefined, auth(token));
    expect(permissions.json).toMatchObject({ view_rating: expect.anything(), is_cashier: 0 });
    const merchants = (await call('/api/users/7/merchants?version=2', 'GET', undefined, auth(token)))
      .json as unknown as Array<Record<string, unknown>>;
    expect(merchants.map((m) => m.merchant_id)).toEqual([101, 102]);
    expect(merchants[0].merchant_logo).toBe(`${sb.url}/photos/images/merchant-101.png`);
    const till = await cashier();
    const one = (await call('/api/users/8/merchants?version=2', 'GET', undefined, auth(till.token))).json;
    expect((one as unknown as unknown[]).length).toBe(1);
  });

  it('hands out the account record without the password and changes the e-mail', async () => {
    const { token } = await demo();
    const bad = await call('/api/users/7/email', 'PUT', { email: 'not an address' }, auth(token));
    expect(bad.status).toBe(400);
    expect(bad.json).toMatchObject({ errors: [{ param: 'email' }] });
    expect((await call('/api/users/7/email', 'PUT', { email: 'owner@example.com' }, auth(token))).status).toBe(200);
    const record = (await call('/api/users/7', 'GET', undefined, auth(token))).json;
    expect(record).toMatchObject({ userId: 7, username: 'demo', email: 'owner@example.com' });
    expect(record).not.toHaveProperty('password');
  });

  it('changes the password only with the right old one; the old password then no longer signs in', async () => {
    const { token } = await cashier();
    const change = (oldPassword: string, newPassword: string) =>
      call('/api/users/updatePassword', 'PUT', { userId: 8, oldPassword, newPassword }, auth(token));
    const wrong = await change('guess-1234', 'brand-new-1');
    expect(wrong.status).toBe(400);
    expect(wrong.json).toMatchObject({ errors: [{ param: 'oldPassword' }] });
    expect((await change(CASHIER_PASSWORD, 'short')).status).toBe(400);
    expect((await change(CASHIER_PASSWORD, 'brand-new-1')).status).toBe(200);
    expect((await call('/api/auth/login/', 'POST', { username: 'cashier', password: CASHIER_PASSWORD })).status).toBe(
      401,
    );
    expect(await signIn('cashier', 'brand-new-1')).toMatchObject({ is_temp_password: 0 });
  });

  it('answers a password reset the same for every name, without a token', async () => {
    const known = await call('/api/auth/resetPassword?version=2', 'PUT', { username: 'demo' });
    const unknown = await call('/api/auth/resetPassword?version=2', 'PUT', { username: 'nobody' });
    expect(known).toEqual(unknown);
    expect(known.status).toBe(200);
    expect((await call('/api/auth/resetPassword', 'PUT', {})).status).toBe(400);
  });

  it('deletes the account: its tokens stop working and it can no longer sign in, until a reset', async () => {
    const { token } = await cashier();
    expect((await call('/api/auth/deleteAccount', 'PUT', { userId: 8 }, auth(token))).status).toBe(200);
    expect((await call('/api/users/8/permissions', 'GET', undefined, auth(token))).status).toBe(401);
    expect((await call('/api/auth/login/', 'POST', { username: 'cashier', password: CASHIER_PASSWORD })).status).toBe(
      401,
    );
    await call('/__sandbox/reset', 'POST');
    await cashier();
  });
});

describe('merchant calls', () => {
  it('refuse a merchant that is not the user’s with 401', async () => {
    const { token } = await demo();
    for (const [method, path, body] of [
      ['GET', '/api/merchants/201/details', undefined],
      ['GET', '/api/merchants/201/working_days', undefined],
      ['GET', '/api/merchants/201/workingStatus', undefined],
      ['PUT', '/api/merchants/201/closedstatus', { status: 0 }],
      ['PUT', '/api/merchants/201/update_settings', {}],
    ] as const) {
      expect((await call(path, method, body, auth(token))).status).toBe(401);
    }
  });

  it('close the store for a while and open it again', async () => {
    const { token } = await demo();
    const start = new Date(Date.now() + 3 * 3600_000);
    const end = new Date(start.getTime() + 2 * 3600_000);
    const put = (body: unknown) => call('/api/merchants/101/closedstatus', 'PUT', body, auth(token));
    expect((await put({ closedStartTime: end, closedEndTime: start, status: 1 })).status).toBe(400);
    expect((await put({ closedStartTime: 'soon', closedEndTime: end, status: 1 })).status).toBe(400);
    expect((await put({ closedStartTime: start, closedEndTime: end, status: 1 })).status).toBe(200);
    const closed = (await call('/api/merchants/101/details', 'GET', undefined, auth(token))).json;
    expect(closed).toMatchObject({ merchant_temp_closed_status: 1, merchant_temp_closed_end_time: expect.any(String) });
    expect((await put({ closedStartTime: start, closedEndTime: start, status: 0 })).status).toBe(200);
    const open = (await call('/api/merchants/101/details', 'GET', undefined, auth(token))).json;
    expect(open).toMatchObject({ merchant_temp_closed_status: 0, merchant_temp_closed_end_time: null });
  });

  it('answer today’s working status and take a busy period', async () => {
    const { token } = await demo();
    const today = await call('/api/merchants/101/workingStatus', 'GET', undefined, auth(token));
    expect(today.status).toBe(200);
    expect(today.json).toMatchObject({ open_time: expect.any(String), close_time: expect.any(String) });
    const put = (body: unknown) => call('/api/merchants/101/workingStatus', 'PUT', body, auth(token));
    expect(
      (await put({ status: 'asleep', startTime: '2027-01-01T10:00:00Z', endTime: '2027-01-01T11:00:00Z' })).status,
    ).toBe(400);
    expect(
      (await put({ status: 'busy', startTime: '2027-01-01T10:00:00Z', endTime: '2027-01-01T11:00:00Z' })).status,
    ).toBe(200);
  });

  inEachTimeZone('keep the digits of a time sent with Z as the wall clock', () => {
    it('for a closing and for a busy period, which the daily check then reads', async () => {
      const { token } = await demo();
      const put = (path: string, body: unknown) => call(`/api/merchants/101/${path}`, 'PUT', body, auth(token));
      const close = { closedStartTime: '2030-01-02T12:00:00.000Z', closedEndTime: '2030-01-02T14:00:00.000Z' };
      expect((await put('closedstatus', { ...close, status: 1 })).status).toBe(200);
      const details = (await call('/api/merchants/101/details', 'GET', undefined, auth(token))).json;
      expect(details).toMatchObject({
        merchant_temp_closed_start_time: '2030-01-02 12:00:00',
        merchant_temp_closed_end_time: '2030-01-02 14:00:00',
      });
      const busy = { status: 'busy', startTime: '2030-01-02T12:00:00.000Z', endTime: '2030-01-02T13:30:00.000Z' };
      expect((await put('workingStatus', busy)).status).toBe(200);
      expect((await put('workingStatus', { ...busy, startTime: '2030-01-02 10:00:00' })).status).toBe(200);
      const status = (await call('/api/merchants/101/workingStatus', 'GET', undefined, auth(token))).json;
      expect(status).toMatchObject({
        merchant_temp_closed_start_time: '2030-01-02 10:00:00',
        merchant_temp_closed_end_time: '2030-01-02 13:30:00',
      });
      for (const bad of [
        { ...busy, endTime: '2030-01-02T09:00:00.000Z' },
        { ...busy, startTime: '09:00:00' },
        { ...busy, old: { secret: 1 } },
      ]) {
        expect((await put('workingStatus', bad)).status).toBe(400);
      }
    });
  });

  it.each([
    ['2030-01-02T12:00:00.000Z', '2030-01-02 12:00:00'],
    ['2030-01-02 12:00:00', '2030-01-02 12:00:00'],
    ['2030-01-02T12:00Z', '2030-01-02 12:00:00'],
    ['2030-02-30T12:00:00Z', undefined],
    ['12:00:00', undefined],
    [12, undefined],
  ])('read %j as the wall clock %j', (sent, kept) => {
    expect(wallClockText(sent)).toBe(kept);
  });

  it('seed a past closing and a busy period', async () => {
    const bakery = sb.state.merchants.find((m) => m.merchant_id === MERCHANT_ID.sharBakery)!;
    expect(bakery.merchant_temp_closed_status).toBe(1);
    expect(bakery.merchant_temp_closed_end_time! < platformWallClock(new Date())).toBe(true);
    const sweets = sb.state.merchants.find((m) => m.merchant_id === MERCHANT_ID.hawlerSweets)!;
    expect(sweets).toMatchObject({ merchant_working_status: 'busy', merchant_busy_end_time: expect.any(String) });
  });

  it('save the working status and hours, refusing a bad entry without changing anything', async () => {
    const { token } = await demo();
    const days = async () =>
      (await call('/api/merchants/102/working_days', 'GET', undefined, auth(token))).json as unknown as Array<
        Record<string, unknown>
      >;
    const before = await days();
    const save = (body: unknown) => call('/api/merchants/102/update_settings', 'PUT', body, auth(token));
    const body = {
      merchant_working_status: 'specific',
      merchant_working_start: '10:00:00',
      merchant_working_end: '18:30:00',
      working_days: [{ day_code: 'Monday', open_time: '11:00:00', close_time: '17:00:00' }],
      workingDaysOld: {},
    };
    for (const bad of [
      { ...body, merchant_working_status: 'sleeping' },
      { ...body, merchant_working_end: '25:00:00' },
      { ...body, working_days: [...body.working_days, { day_code: 'Someday', open_time: '', close_time: '' }] },
    ]) {
      expect((await save(bad)).status).toBe(400);
    }
    expect(await days()).toEqual(before);
    expect((await save(body)).status).toBe(200);
    const monday = (await days()).find((d) => d.day_code === 'Monday');
    const old = before.find((d) => d.day_code === 'Monday');
    expect(monday).toEqual({ ...old, open_time: '11:00:00', close_time: '17:00:00' });
    const details = (await call('/api/merchants/102/details', 'GET', undefined, auth(token))).json;
    expect(details).toMatchObject({ merchant_working_status: 'specific', merchant_working_end: '18:30:00' });
  });
});

describe('notifications', () => {
  it('list the seeded notifications with their button targets', async () => {
    const { token } = await demo();
    const list = (await call('/api/notifications', 'GET', undefined, auth(token))).json as unknown as Array<
      Record<string, unknown>
    >;
    expect(list.map((n) => n.notification_button_target_name).sort()).toEqual([
      'copy',
      'link',
      'link',
      'link',
      'merchant',
      'product',
    ]);
  });

  it('send a customer notice only from the user’s own merchant to a customer of its orders', async () => {
    const { token } = await demo();
    const order = sb.state.orders.find((o) => o.order_merchant === 101)!;
    const notice = (sender: number, receiver: number) =>
      call(
        '/api/notifications/sendNotification',
        'POST',
        { contents: { en: 'Hi' }, headings: { en: '', ar: '' }, receiver, receiver_type: 'customer', sender },
        auth(token),
      );
    expect((await notice(201, order.order_customer)).status).toBe(401);
    expect((await notice(101, 123456)).status).toBe(400);
    expect((await notice(101, order.order_customer)).status).toBe(200);
  });
});
