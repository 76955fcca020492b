// HTTP clients and the conventions every server call follows: addresses, headers, failure styles.
import { platform } from '../platform';
import { t } from '../locale';
import type { EmptyList } from '../store/actions';
import type { Configurations } from './configReducers';
import { HttpClient } from './httpClient';
import { logError } from './log';

export { HttpError, isHttpError, type HttpRequest, type HttpResponse } from './httpClient';

/** Every call to the servers gives up after this long, rather than leaving a screen busy for ever. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** The default client: JSON, the time-out above, no hooks, no retry. */
export const client = new HttpClient({ headers: { 'Content-Type': 'application/json' }, timeout: REQUEST_TIMEOUT_MS });

/** The same with a shorter time-out, for the one call that must not hang. */
export const appClient = new HttpClient({ headers: { 'Content-Type': 'application/json' }, timeout: 15000 });

/** What the headers need of the signed-in user: its tokens. The account owns the rest of the record. */
export interface SessionTokens {
  token?: string;
  courierToken?: string;
  [field: string]: unknown;
}

/** The part of the state that addresses and headers are made from. */
export interface RequestState {
  configurations: Pick<Configurations, 'APIUrl' | 'chatServiceUrl'>;
  /** The signed-in user; an empty list until sign-in and after sign-out. */
  user: SessionTokens | EmptyList | null;
  language: string;
}

/** The signed-in user's tokens; none while no user is signed in. */
export function sessionTokens(state: Pick<RequestState, 'user'>): { token?: string; courierToken?: string } {
  const u = state.user;
  if (u === null || typeof u !== 'object' || Array.isArray(u)) return {};
  return {
    token: typeof u.token === 'string' ? u.token : undefined,
    courierToken: typeof u.courierToken === 'string' ? u.courierToken : undefined,
  };
}

export type QueryValue = string | number | boolean | ReadonlyArray<string | number>;

/** "a=1&b=x%20y": every value percent-encoded, lists joined by commas; absent values are left out. */
export function buildQuery(params: Record<string, QueryValue | null | undefined>): string {
  return Object.entries(params)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(Array.isArray(v) ? v.join(',') : String(v))}`)
    .join('&');
}

/** One path segment from a value (an id), so it cannot reach another path. */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** The merchant API base followed by the path (which begins with "/") and the query, if any. */
export function apiAddress(
  state: Pick<RequestState, 'configurations'>,
  path: string,
  query?: Record<string, QueryValue | null | undefined>,
): string {
  const q = query ? buildQuery(query) : '';
  return `${state.configurations.APIUrl}${path}${q ? `?${q}` : ''}`;
}

export interface HeaderNeeds {
  /** `jwt-token`; on by default, as every merchant API call but sign-in and password reset sends it. */
  token?: boolean;
  language?: boolean;
  courier?: boolean;
}

/** The merchant API headers from the state; a header whose value is missing is left out. */
export function merchantHeaders(state: RequestState, needs: HeaderNeeds = {}): Record<string, string> {
  const headers: Record<string, string> = {};
  const { token, courierToken } = sessionTokens(state);
  if (needs.token !== false && token) headers['jwt-token'] = token;
  if (needs.language && state.language) headers.language = state.language;
  if (needs.courier && courierToken) headers['courier-token'] = courierToken;
  return headers;
}

export function statusOf(error: unknown): number | undefined {
  const status = (error as { response?: { status?: unknown } } | null)?.response?.status;
  return typeof status === 'number' ? status : undefined;
}

/** The alert with the text of `problemContactingServers` and one button to close it. */
export function showProblemAlert(): void {
  try {
    platform.alerts.alert(t('problemContactingServers'));
  } catch (e) {
    logError('showing the alert failed', e);
  }
}

// Failure styles: each call names one of these and wraps its request in it.

/** Fails with the client's error unchanged. */
export function plainFailure<T>(call: Promise<T>): Promise<T> {
  return call;
}

/** A 401 reply shows the problem alert first; every failure then fails with the error. */
export async function alertOn401<T>(call: Promise<T>): Promise<T> {
  try {
    return await call;
  } catch (error) {
    if (statusOf(error) === 401) showProblemAlert();
    throw error;
  }
}

/** Any failure shows the problem alert, then fails with the error. */
export async function alertOnFailure<T>(call: Promise<T>): Promise<T> {
  try {
    return await call;
  } catch (error) {
    showProblemAlert();
    throw error;
  }
}

/** Fails with what the error parser makes of the failure. */
export async function parsedFailure<T>(call: Promise<T>): Promise<T> {
  try {
    return await call;
  } catch (error) {
    // Only calls after sign-in fail this way: the parser loads with them, not with the first screen.
    const { errorParser } = await import('./errors');
    throw errorParser(error);
  }
}

/** Chat service calls: a failure is logged and the result settles without a value. */
export async function chatFailure<T>(call: Promise<T>, context = 'chat service call failed'): Promise<T | undefined> {
  try {
    return await call;
  } catch (error) {
    logError(context, error);
    return undefined;
  }
}
