// A stubbed HTTP client for tests: the app's axios client answered by a function instead of the network.
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { client } from '../src/net/http';

/** A reply: a status (200 unless given; 0 for a request that got no reply) and a body. */
export interface FakeAnswer {
  status?: number;
  data?: unknown;
}

export type FakeRoute = (request: InternalAxiosRequestConfig) => FakeAnswer | Promise<FakeAnswer>;

/** What the client gives back, or throws, for a status and a body. */
export function fakeReply(config: InternalAxiosRequestConfig, status: number, data: unknown): AxiosResponse {
  if (status === 0) return networkFailure(config);
  const response = { data, status, statusText: '', headers: {}, config, request: {} };
  if (status >= 400) {
    throw Object.assign(new Error(`Request failed with status code ${status}`), {
      isAxiosError: true,
      response,
      config,
    });
  }
  return response;
}

/** A request that got no reply, as axios reports it. */
export function networkFailure(config: InternalAxiosRequestConfig): never {
  throw Object.assign(new Error('Network Error'), { isAxiosError: true, config });
}

/** A request as `recorded` gives it. */
export type Recorded = ReturnType<typeof recorded>;

/** What a test records of each request: its method, address, headers and parsed body. */
export function recorded(config: InternalAxiosRequestConfig) {
  return {
    method: (config.method ?? '').toUpperCase(),
    url: config.url ?? '',
    headers: { ...config.headers },
    body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
  };
}

/** Routes every request of `client` through `route`; returns what was asked and a restore function. */
export function installFakeApi(route: FakeRoute) {
  const original = client.defaults.adapter;
  const seen: InternalAxiosRequestConfig[] = [];
  client.defaults.adapter = (async (config) => {
    seen.push(config);
    const { status = 200, data } = await route(config);
    return fakeReply(config, status, data);
  }) as AxiosAdapter;
  return {
    seen,
    /** The paths asked for, without the base and query. */
    paths: () => seen.map((c) => new URL(String(c.url)).pathname),
    restore: () => {
      client.defaults.adapter = original;
    },
  };
}
