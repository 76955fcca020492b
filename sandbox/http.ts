// Shared HTTP pieces: error replies the app's error parser reads, the checks of request values, CORS,
// JSON bodies and origins.
import { STATUS_CODES } from 'node:http';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { LANGUAGES } from './constants';
import type { Language } from './types';

export interface ErrorEntry {
  param: string;
  msg: string;
}

export interface ErrorBody {
  message: string;
  errors?: ErrorEntry[];
  errorData?: unknown;
}

/** Thrown by handlers and helpers; the error handler turns it into the platform's error reply. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra: { errors?: ErrorEntry[]; errorData?: unknown } = {},
  ) {
    super(message);
    this.name = 'HttpError';
  }

  get body(): ErrorBody {
    return { message: this.message, ...this.extra };
  }
}

export function statusText(status: number): string {
  return STATUS_CODES[status] ?? `HTTP ${status}`;
}

/** Paths of the platform's services; everything else is the web app's files. */
const SERVICE_PREFIXES = ['/api', '/chat', '/push', '/photos', '/pay', '/shop'];

export function isServicePath(path: string): boolean {
  if (path === '/remote-config.json') return true;
  return SERVICE_PREFIXES.some((p) => path === p || path.startsWith(p + '/'));
}

export function isControlPath(path: string): boolean {
  return path === '/__sandbox' || path.startsWith('/__sandbox/');
}

/** The path of a request without its query. */
export function pathOf(request: FastifyRequest): string {
  const url = request.raw.url ?? '/';
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

/** The origin the client used, so handed-out addresses point back at this sandbox. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

export function absoluteUrl(request: FastifyRequest, path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : originOf(request) + path;
}

export const CORS_HEADERS: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'access-control-allow-headers': 'jwt-token, courier-token, language, Authorization, requestSource, Content-Type',
  'access-control-max-age': '600',
};

export function installCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    reply.headers(CORS_HEADERS);
    if (request.method === 'OPTIONS') return reply.code(204).send();
  });
}

export function installErrorHandler(app: FastifyInstance, quiet: boolean): void {
  app.setErrorHandler((error: FastifyError | HttpError, request, reply: FastifyReply) => {
    if (error instanceof HttpError) return reply.code(error.status).send(error.body);
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500 && !quiet) console.error(`sandbox: ${request.method} ${pathOf(request)} failed`, error);
    return reply.code(status).send({ message: status >= 500 ? statusText(status) : error.message });
  });
}

/** No call takes JSON nested deeper than this; deeper text is refused before it is parsed or stored. */
export const MAX_JSON_DEPTH = 32;

/** How deep the arrays and objects of a JSON text nest, read without parsing it. */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i += 1; // backslash: skip the escaped character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) deepest = Math.max(deepest, ++depth);
    else if (c === 0x7d || c === 0x5d) depth -= 1;
  }
  return deepest;
}

/** A 400 for JSON text nested too deep to be stored and served again. */
export function refuseDeepJson(text: string, param: string): void {
  if (jsonDepth(text) > MAX_JSON_DEPTH) throw invalid(param, `must not nest deeper than ${MAX_JSON_DEPTH} levels`);
}

/**
 * An empty body sent as JSON counts as no body, as the platform's servers read it, so a call that needs
 * none (a reset, a list) works from any client; calls that need one still refuse it through `objectBody`.
 * A body nested deeper than any call takes is refused before anything reads it.
 */
export function installJsonBodies(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (typeof body === 'string' && body.trim() === '') return done(null, undefined);
    try {
      refuseDeepJson(body as string, 'body');
    } catch (error) {
      return done(error as HttpError, undefined);
    }
    parse(request, body as string, done);
  });
}

/** A JSON object body, or a 400 the app can read. */
export function objectBody(body: unknown): Record<string, unknown> {
  if (!isRecord(body)) throw new HttpError(400, 'The body must be a JSON object');
  return body;
}

/** A 400 that names the value at fault, as the platform's validation replies do. */
export function invalid(param: string, msg: string): HttpError {
  return new HttpError(400, `Invalid ${param}: ${msg}`, { errors: [{ param, msg }] });
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const WHOLE = /^\d{1,15}$/;

/** A whole number sent as a number or as digit text (paths and queries are text); undefined otherwise. */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  return typeof value === 'string' && WHOLE.test(value.trim()) ? Number(value) : undefined;
}

/** Ids come as numbers or texts: the same id either way. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && String(a) === String(b);
}

/** A non-empty text field of a body. */
export function requiredText(body: Record<string, unknown>, param: string): string {
  const v = body[param];
  if (typeof v !== 'string' || v === '') throw invalid(param, 'is required');
  return v;
}

/** One of the allowed texts. */
export function oneOf<T extends string>(value: unknown, allowed: readonly T[], param: string): T {
  if (typeof value !== 'string' || !allowed.includes(value as T)) throw invalid(param, allowed.join(', '));
  return value as T;
}

/** A flag of a query, sent as the text `true` or `false`. */
export function flagText(value: unknown, param: string): boolean {
  return oneOf(value, ['true', 'false'] as const, param) === 'true';
}

/** A language code of the platform (`language` header or query value). */
export function languageCode(value: unknown, param = 'language'): Language {
  return oneOf(value, LANGUAGES, param);
}

/** The query as a plain record: every value a text, or a list of texts when repeated. */
export function queryOf(request: FastifyRequest): Record<string, unknown> {
  return (request.query ?? {}) as Record<string, unknown>;
}

/** One request header; the first when it came more than once. */
export function headerOf(request: FastifyRequest, name: string): string | undefined {
  const v = request.headers[name];
  return Array.isArray(v) ? v[0] : v;
}
