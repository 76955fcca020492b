// @vitest-environment node
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { optionalUser, requireMerchant, requireMerchants, requireUser } from './auth';
import { installErrorHandler } from './http';
import { SandboxState } from './state';

function appWith(state: SandboxState) {
  const app = Fastify();
  installErrorHandler(app, true);
  app.get<{ Params: { id: string } }>('/api/merchants/:id', async (request) => {
    const user = requireUser(state, request);
    return requireMerchant(state, user, request.params.id);
  });
  app.get('/api/open', async (request) => ({ user: optionalUser(state, request)?.username ?? null }));
  return app;
}

describe('auth helpers', () => {
  const state = new SandboxState();
  const demo = state.issueToken(7);
  const cashier = state.issueToken(8);
  const app = appWith(state);

  it.each([
    ['no token', {}, 101, 401],
    ['an unknown token', { 'jwt-token': 'forged' }, 101, 401],
    ['a merchant of another user', { 'jwt-token': cashier }, 101, 401],
    ['a merchant id that is not a number', { 'jwt-token': demo }, '0x65', 401],
    ['a merchant that does not exist', { 'jwt-token': demo }, 999, 401],
    ['the user and one of their merchants', { 'jwt-token': demo }, 102, 200],
  ])('with %s answers %i', async (_, headers, merchantId, status) => {
    const res = await app.inject({ url: `/api/merchants/${merchantId}`, headers });
    expect(res.statusCode).toBe(status);
    if (status === 200) expect(res.json()).toMatchObject({ merchant_id: 102 });
    else expect(res.json()).toEqual({ message: expect.any(String) });
  });

  it('checks every id of a comma-separated list and allows an empty one', () => {
    const user = state.userById(7)!;
    expect(requireMerchants(state, user, '101, 102').map((m) => m.merchant_id)).toEqual([101, 102]);
    expect(requireMerchants(state, user, '')).toEqual([]);
    expect(() => requireMerchants(state, user, '101,201')).toThrow(/201/);
  });

  it('lets open calls through with or without a token', async () => {
    for (const [headers, user] of [
      [{}, null],
      [{ 'jwt-token': 'stale' }, null],
      [{ 'jwt-token': demo }, 'demo'],
    ] as const) {
      expect((await app.inject({ url: '/api/open', headers })).json()).toEqual({ user });
    }
  });

  it('issues tokens for known users only', () => {
    expect(() => state.issueToken(4040)).toThrow();
    expect(state.issueToken(7)).not.toBe(demo);
  });
});
