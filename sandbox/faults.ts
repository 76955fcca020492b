// Faults set through the control surface, and the log of the requests the app made.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { invalid, isControlPath, isServicePath, objectBody, pathOf, queryOf, statusText } from './http';
import type { Fault, LoggedRequest, SandboxState } from './state';

const LOGGED_HEADERS = ['jwt-token', 'courier-token', 'language', 'authorization'] as const;

export function parseFault(raw: unknown): Fault {
  const body = objectBody(raw);
  const { path, method, status = 500, drop, times = 1 } = body;
  if (typeof path !== 'string' || !path.startsWith('/') || path.includes('?')) {
    throw invalid('path', 'must be a path beginning with "/", without a query');
  }
  if (method !== undefined && (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method))) {
    throw invalid('method', 'must be an HTTP method');
  }
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
    throw invalid('status', 'must be a whole number from 200 to 599');
  }
  if (drop !== undefined && typeof drop !== 'boolean') throw invalid('drop', 'must be true or false');
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) {
    throw invalid('times', 'must be a whole number of at least 1');
  }
  const fault: Fault = { path, status, drop: drop === true, times };
  if (method !== undefined) fault.method = method.toUpperCase();
  if (body.body !== undefined) fault.body = body.body;
  return fault;
}

/** The reply body of a fault set without one, shaped as the platform's errors. */
export function defaultFaultBody(status: number): { message: string } {
  return { message: `Sandbox fault: ${statusText(status)}` };
}

/** Files and the control surface are not the app talking to the platform. */
function isLogged(request: FastifyRequest, path: string): boolean {
  if (request.method === 'OPTIONS' || isControlPath(path)) return false;
  return isServicePath(path) || (request.method !== 'GET' && request.method !== 'HEAD');
}

function snapshot(body: unknown): unknown {
  if (body === undefined || body === null || Buffer.isBuffer(body)) return null;
  try {
    return structuredClone(body);
  } catch {
    return null;
  }
}

export function installFaultsAndLog(app: FastifyInstance, state: SandboxState): void {
  // After body parsing, so the log holds the JSON body; before any handler, so faults win.
  app.addHook('preHandler', async (request, reply) => {
    const path = pathOf(request);
    if (isLogged(request, path)) {
      const headers: LoggedRequest['headers'] = {};
      for (const name of LOGGED_HEADERS) {
        const v = request.headers[name];
        if (typeof v === 'string') headers[name] = v;
      }
      state.logRequest({
        method: request.method,
        path,
        query: { ...queryOf(request) },
        headers,
        body: snapshot(request.body),
        time: new Date().toISOString(),
      });
    }
    if (isControlPath(path) || request.method === 'OPTIONS') return;
    const fault = state.takeFault(request.method, path);
    if (!fault) return;
    if (fault.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    return reply.code(fault.status).send(fault.body ?? defaultFaultBody(fault.status));
  });
}
