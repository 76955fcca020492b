import { afterEach, describe, expect, it, vi } from 'vitest';
import { withDevice } from '../../test/sandbox';
import { t } from '../locale';
import {
  alertOn401,
  alertOnFailure,
  apiAddress,
  buildQuery,
  chatFailure,
  merchantHeaders,
  parsedFailure,
  pathSegment,
  plainFailure,
  type RequestState,
} from './http';

const device = withDevice();

afterEach(() => {
  vi.restoreAllMocks();
});

const signedIn: RequestState = {
  configurations: { APIUrl: 'https://api.example/v2', chatServiceUrl: '' },
  user: { userId: 3, token: 'tok', courierToken: 'ctok' },
  language: 'kr',
};

describe('addresses', () => {
  it.each([
    ['no query', '/options', undefined, 'https://api.example/v2/options'],
    [
      'plain values',
      '/options',
      { version: 2, language: 'en' },
      'https://api.example/v2/options?version=2&language=en',
    ],
    [
      'a list joined by commas',
      '/products',
      { merchantIds: [4, 9], stock: 0 },
      'https://api.example/v2/products?merchantIds=4%2C9&stock=0',
    ],
    [
      'values that need encoding',
      '/search',
      { q: 'a&b=c d/é' },
      'https://api.example/v2/search?q=a%26b%3Dc%20d%2F%C3%A9',
    ],
    [
      'absent values left out',
      '/orders',
      { status: 'pending', page: undefined, cashier: null },
      'https://api.example/v2/orders?status=pending',
    ],
    ['an empty query', '/orders', {}, 'https://api.example/v2/orders'],
  ])('%s', (_label, path, query, expected) => {
    expect(apiAddress(signedIn, path, query)).toBe(expected);
  });

  it('keeps an id inside its own path segment', () => {
    expect(apiAddress(signedIn, `/users/${pathSegment('3/../admin?x=1')}/permissions`)).toBe(
      'https://api.example/v2/users/3%2F..%2Fadmin%3Fx%3D1/permissions',
    );
    expect(buildQuery({ flag: true })).toBe('flag=true');
  });
});

describe('merchant API headers', () => {
  it.each([
    ['by default only the token', {}, { 'jwt-token': 'tok' }],
    ['with language', { language: true }, { 'jwt-token': 'tok', language: 'kr' }],
    ['with the courier token', { courier: true }, { 'jwt-token': 'tok', 'courier-token': 'ctok' }],
    ['without the token (sign-in, password reset)', { token: false, language: true }, { language: 'kr' }],
  ])('%s', (_label, needs, expected) => {
    expect(merchantHeaders(signedIn, needs)).toEqual(expected);
  });

  it('sends no token header before anyone signs in', () => {
    expect(merchantHeaders({ ...signedIn, user: [], language: '' }, { language: true, courier: true })).toEqual({});
  });

  it.each([
    ['signed out', null],
    ['a user without tokens', { userId: 3 }],
    ['tokens that are not text', { userId: 3, token: 42, courierToken: { value: 'ctok' } }],
    ['empty tokens', { userId: 3, token: '', courierToken: '' }],
  ])('sends no token header for %s', (_label, user) => {
    expect(merchantHeaders({ ...signedIn, user: user as RequestState['user'] }, { courier: true })).toEqual({});
  });
});

const reply = (status: number) =>
  Object.assign(new Error(`Request failed with status code ${status}`), {
    response: { status, data: { errors: [{ param: 'id' }] } },
    request: {},
  });
const noReply = () => Object.assign(new Error('Network Error'), { request: {} });

describe('failure styles', () => {
  it.each([
    ['401 alert', alertOn401, reply(401), 1],
    ['401 alert', alertOn401, reply(500), 0],
    ['401 alert', alertOn401, noReply(), 0],
    ['alert', alertOnFailure, reply(500), 1],
    ['alert', alertOnFailure, noReply(), 1],
    ['plain', plainFailure, reply(401), 0],
  ])('%s style with %s: %i alert(s), then the same error', async (_label, style, error, alerts) => {
    await expect(style(Promise.reject(error))).rejects.toBe(error);
    expect(device.doubles.alertsShown).toHaveLength(alerts);
    if (alerts) expect(device.doubles.alertsShown[0].title).toBe(t('problemContactingServers'));
  });

  it('success passes the result through every style', async () => {
    for (const style of [plainFailure, alertOn401, alertOnFailure, parsedFailure, chatFailure]) {
      await expect(style(Promise.resolve('ok'))).resolves.toBe('ok');
    }
    expect(device.doubles.alertsShown).toEqual([]);
  });

  it('parsed style fails with the parsed record', async () => {
    await expect(parsedFailure(Promise.reject(reply(422)))).rejects.toEqual({
      message: 'verification_invalid',
      location: 'Errors located at:  id, ',
      cartErrors: { errors: [{ param: 'id' }] },
    });
  });

  it('chat style logs without the token and settles empty', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const error = Object.assign(noReply(), { config: { headers: { Authorization: 'Bearer chat-secret-token' } } });
    await expect(chatFailure(Promise.reject(error))).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(log.mock.calls)).not.toContain('chat-secret-token');
    expect(device.doubles.alertsShown).toEqual([]);
  });
});
