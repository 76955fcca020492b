// A stubbed HTTP client for tests: the app's client answered by a function instead of the network.
import { client, HttpError, type HttpRequest, type HttpResponse } from '../src/net/http';

/** A reply: a status (200 unless given; 0 for a request that got no reply) and a body. */
export interface FakeAnswer {
  status?: number;
  data?: unknown;
}

export type FakeRoute = (request: HttpRequest) => FakeAnswer | Promise<FakeAnswer>;

/** What the client gives back, or throws, for a status and a body. */
export function fakeReply(config: HttpRequest, status: number, data: unknown): HttpResponse {
  if (status === 0) return networkFailure(config);
  const response = { data, status, statusText: '', headers: {}, config };
  if (status >= 400)
    throw new HttpError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', config, response);
  return response;
}

/** A request that got no reply, as the client reports it. */
export function networkFailure(config: HttpRequest): never {
  throw new HttpError('Network Error', 'ERR_NETWORK', config);
}

/** A request as `recorded` gives it. */
export type Recorded = ReturnType<typeof recorded>;

/** What a test records of each request: its method, address, headers and parsed body. */
export function recorded(config: HttpRequest) {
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
  const seen: HttpRequest[] = [];
  client.defaults.adapter = async (config) => {
    seen.push(config);
    const { status = 200, data } = await route(config);
    return fakeReply(config, status, data);
  };
  return {
    seen,
    /** The paths asked for, without the base and query. */
    paths: () => seen.map((c) => new URL(String(c.url)).pathname),
    restore: () => {
      client.defaults.adapter = original;
    },
  };
}
