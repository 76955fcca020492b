// Answers for a stubbed axios adapter: what the client gives back, or throws, for a status and a body.
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

export function fakeReply(config: InternalAxiosRequestConfig, status: number, data: unknown): AxiosResponse {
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

/** What a test records of each request. */
export function recorded(config: InternalAxiosRequestConfig) {
  return {
    method: (config.method ?? '').toUpperCase(),
    url: config.url ?? '',
    headers: { ...config.headers },
    body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
  };
}
