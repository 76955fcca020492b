// A small fetch-based HTTP client with the reply and failure shapes the calls and the error parser read:
// `reply.data` decoded from JSON (text that is not JSON stays text), a failure with `response` (status,
// data, headers) for a reply outside 2xx, and with `request` only for a request that got no reply.

export type HttpMethod = 'get' | 'post' | 'put' | 'patch' | 'delete';

/** One request as it goes out; what a test double sees. */
export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  /** The body as sent: JSON text, form data, or none. */
  data?: string | FormData;
  /** Milliseconds before the request is given up; 0 for none. */
  timeout: number;
}

export interface HttpResponse<T = unknown> {
  data: T;
  status: number;
  statusText: string;
  headers: Record<string, string>;
  config: HttpRequest;
}

/** Sends a request and answers with the reply, whatever its status; fails only when none came. */
export type HttpAdapter = (request: HttpRequest) => Promise<HttpResponse>;

export interface RequestOptions {
  headers?: Record<string, string>;
  timeout?: number;
}

export type HttpErrorCode = 'ERR_BAD_RESPONSE' | 'ERR_NETWORK' | 'ECONNABORTED';

/** A failed call: `response` when the server answered outside 2xx, else `request`. */
export class HttpError extends Error {
  readonly isHttpError = true;
  constructor(
    message: string,
    readonly code: HttpErrorCode,
    readonly config: HttpRequest,
    readonly response?: HttpResponse,
  ) {
    super(message);
    this.name = 'HttpError';
  }

  /** The request that got no reply; absent when a reply came. */
  get request(): HttpRequest | undefined {
    return this.response ? undefined : this.config;
  }
}

export function isHttpError(value: unknown): value is HttpError {
  return value instanceof HttpError;
}

/** The reply's data: JSON decoded, other text as it came, nothing as an empty text. */
function decode(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The adapter over `fetch`: a time-out or a network failure rejects with an `HttpError` without a reply. */
export const fetchAdapter: HttpAdapter = async (request) => {
  const abort = new AbortController();
  let timedOut = false;
  const timer =
    request.timeout > 0
      ? setTimeout(() => {
          timedOut = true;
          abort.abort();
        }, request.timeout)
      : undefined;
  try {
    const reply = await fetch(request.url, {
      method: request.method.toUpperCase(),
      headers: request.headers,
      body: request.data,
      signal: abort.signal,
      // Identical GETs (the order lists' polls) would otherwise wait on each other in the browser's cache.
      cache: 'no-store',
    });
    const text = await reply.text();
    const headers: Record<string, string> = {};
    reply.headers.forEach((value, name) => {
      headers[name] = value;
    });
    return { data: decode(text), status: reply.status, statusText: reply.statusText, headers, config: request };
  } catch (error) {
    if (timedOut) throw new HttpError(`timeout of ${request.timeout}ms exceeded`, 'ECONNABORTED', request);
    throw Object.assign(new HttpError('Network Error', 'ERR_NETWORK', request), { cause: error });
  } finally {
    if (timer) clearTimeout(timer);
  }
};

export class HttpClient {
  /** The headers every request starts from, its time-out, and how it is sent (tests put a double here). */
  readonly defaults: { headers: Record<string, string>; timeout: number; adapter: HttpAdapter };

  constructor(defaults: { headers?: Record<string, string>; timeout?: number } = {}) {
    this.defaults = { headers: { ...defaults.headers }, timeout: defaults.timeout ?? 0, adapter: fetchAdapter };
  }

  async request<T>(method: HttpMethod, url: string, body: unknown, options: RequestOptions = {}) {
    const headers: Record<string, string> = { Accept: 'application/json, text/plain, */*' };
    Object.assign(headers, this.defaults.headers, options.headers);
    let data: string | FormData | undefined;
    if (typeof FormData !== 'undefined' && body instanceof FormData) {
      data = body;
      // The browser writes the multipart type with its boundary.
      for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name];
    } else if (typeof body === 'string') {
      data = body;
    } else if (body !== undefined) {
      data = JSON.stringify(body);
    }
    const request: HttpRequest = { method, url, headers, data, timeout: options.timeout ?? this.defaults.timeout };
    const reply = await this.defaults.adapter(request);
    if (reply.status < 200 || reply.status >= 300) {
      throw new HttpError(`Request failed with status code ${reply.status}`, 'ERR_BAD_RESPONSE', request, reply);
    }
    return reply as HttpResponse<T>;
  }

  get<T = unknown>(url: string, options?: RequestOptions) {
    return this.request<T>('get', url, undefined, options);
  }

  delete<T = unknown>(url: string, options?: RequestOptions) {
    return this.request<T>('delete', url, undefined, options);
  }

  post<T = unknown>(url: string, body?: unknown, options?: RequestOptions) {
    return this.request<T>('post', url, body, options);
  }

  put<T = unknown>(url: string, body?: unknown, options?: RequestOptions) {
    return this.request<T>('put', url, body, options);
  }

  patch<T = unknown>(url: string, body?: unknown, options?: RequestOptions) {
    return this.request<T>('patch', url, body, options);
  }
}
