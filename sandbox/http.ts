// Shared HTTP pieces: error replies the app's error parser reads, CORS, origins.
import { STATUS_CODES } from 'node:http';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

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

/** A JSON object body, or a 400 the app can read. */
export function objectBody(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(400, 'The body must be a JSON object');
  }
  return body as Record<string, unknown>;
}
