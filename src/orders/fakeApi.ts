// For tests: answers the app's HTTP client from a function instead of the network.
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { client } from '../net/http';

export interface FakeAnswer {
  status?: number;
  data?: unknown;
}

export type FakeRoute = (request: InternalAxiosRequestConfig) => FakeAnswer | Promise<FakeAnswer>;

/** Routes every request of `client` through `route`; returns what was asked and a restore function. */
export function installFakeApi(route: FakeRoute) {
  const original = client.defaults.adapter;
  const seen: InternalAxiosRequestConfig[] = [];
  client.defaults.adapter = (async (config) => {
    seen.push(config);
    const { status = 200, data } = await route(config);
    const response = { data, status, statusText: '', headers: {}, config, request: {} };
    if (status === 0) throw Object.assign(new Error('Network Error'), { isAxiosError: true, config });
    if (status >= 400) {
      throw Object.assign(new Error(`Request failed with status code ${status}`), {
        isAxiosError: true,
        response,
        config,
      });
    }
    return response;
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
