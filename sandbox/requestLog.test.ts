// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CASHIER_PASSWORD, DEFAULT_DEMO_PASSWORD } from './fixtures';
import {
  LOGGED_BODY_MAX_CHARS,
  REQUEST_LOG_LIMIT,
  REQUEST_LOG_MAX_CHARS,
  maskAuthorization,
  maskPassword,
  maskToken,
} from './requestLog';
import { SandboxState, type LoggedRequest } from './state';
import { withSandbox } from './testing';

const sb = withSandbox();
const { call } = sb;

describe('masks', () => {
  it.each([
    ['a long token: its last four characters', maskToken('abcdefghijkl-9Z8y'), '****9Z8y'],
    ['a short token: nothing of it', maskToken('tok12345'), '****'],
    ['a bearer token: the scheme and the last four', maskAuthorization('Bearer abcdefghijkl-wxyz'), 'Bearer ****wxyz'],
  ])('%s', (_label, masked, expected) => {
    expect(masked).toBe(expected);
  });

  it('a password gives a mark of its own that holds nothing of it', () => {
    const mark = maskPassword(DEFAULT_DEMO_PASSWORD);
    expect(mark).toBe(maskPassword(DEFAULT_DEMO_PASSWORD));
    expect(mark).not.toBe(maskPassword(CASHIER_PASSWORD));
    for (let i = 0; i + 4 <= DEFAULT_DEMO_PASSWORD.length; i += 1) {
      expect(mark).not.toContain(DEFAULT_DEMO_PASSWORD.slice(i, i + 4));
    }
  });
});

describe('the request log', () => {
  const log = async () => (await call('/__sandbox/requests')).json as LoggedRequest[];

  it('keeps no password or token in the clear, yet tells them apart', async () => {
    const login = await sb.signIn('demo', DEFAULT_DEMO_PASSWORD);
    const headers = { 'jwt-token': login.token, 'courier-token': login.courierToken! };
    await call(
      '/api/users/updatePassword',
      'PUT',
      { userId: 7, oldPassword: 'old-one-1', newPassword: 'new-one-2' },
      headers,
    );
    await call('/chat/api/chats/merchantChatCounter?roomRef=1', 'GET', undefined, {
      Authorization: `Bearer ${login.token}`,
    });
    const { token: push } = (await call('/push/register', 'POST')).json as { token: string };
    await call('/push/subscribe', 'POST', { token: push, topic: 'qj_101' });
    await call(`/push/tokens/${push}`, 'DELETE');

    const entries = await log();
    const text = JSON.stringify(entries);
    for (const secret of [DEFAULT_DEMO_PASSWORD, 'old-one-1', 'new-one-2', login.token, login.courierToken!, push]) {
      expect(text).not.toContain(secret);
    }
    const at = (path: string) => entries.find((e) => e.path.startsWith(path))!;
    expect(at('/api/auth/login/').body).toEqual({ username: 'demo', password: maskPassword(DEFAULT_DEMO_PASSWORD) });
    expect(at('/api/users/updatePassword')).toMatchObject({
      headers: { 'jwt-token': maskToken(login.token), 'courier-token': maskToken(login.courierToken!) },
      body: { userId: 7, oldPassword: maskPassword('old-one-1'), newPassword: maskPassword('new-one-2') },
    });
    expect(at('/chat/').headers.authorization).toBe(`Bearer ${maskToken(login.token)}`);
    expect(at('/push/subscribe').body).toEqual({ token: maskToken(push), topic: 'qj_101' });
    expect(at('/push/tokens/').path).toBe(`/push/tokens/${maskToken(push)}`);
  });

  it('keeps a large body as its size and its beginning', async () => {
    await call('/api/auth/login/', 'POST', { username: 'u'.repeat(200_000), password: 'p' });
    const [entry] = await log();
    expect(entry.body).toEqual({ truncated: true, chars: expect.any(Number), start: expect.stringContaining('uuuu') });
    expect((entry.body as { chars: number }).chars).toBeGreaterThan(200_000);
    expect(JSON.stringify(entry).length).toBeLessThan(LOGGED_BODY_MAX_CHARS);
  });

  it('lets the oldest entries go past its size or its count, keeping the newest', () => {
    const state = new SandboxState();
    const entry = (i: number, chars: number): LoggedRequest => ({
      method: 'POST',
      path: `/api/x/${i}`,
      query: {},
      headers: {},
      body: { text: 'b'.repeat(chars) },
      time: '',
    });
    for (let i = 0; i < 2_000; i += 1) state.logRequest(entry(i, LOGGED_BODY_MAX_CHARS - 100));
    expect(JSON.stringify(state.requests).length).toBeLessThanOrEqual(REQUEST_LOG_MAX_CHARS);
    expect(state.requests.at(-1)!.path).toBe('/api/x/1999');
    for (let i = 0; i < REQUEST_LOG_LIMIT + 10; i += 1) state.logRequest(entry(i, 0));
    expect(state.requests).toHaveLength(REQUEST_LOG_LIMIT);
    expect(state.requests.at(-1)!.path).toBe(`/api/x/${REQUEST_LOG_LIMIT + 9}`);
    state.reset();
    expect(state.requests).toEqual([]);
    state.logRequest(entry(1, 10));
    expect(state.requests).toHaveLength(1);
  });
});
