// Faults set through the control surface, and the log of the requests the app made.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { invalid, isControlPath, isServicePath, objectBody, pathOf, queryOf, statusText } from './http';
import { loggedBody, maskAuthorization, maskPath, maskSecrets, maskToken } from './requestLog';
import type { Fault, LoggedRequest, SandboxState } from './state';

const LOGGED_HEADERS = ['jwt-token', 'courier-token', 'language', 'authorization'] as const;
const MASKED_HEADERS: Partial<Record<(typeof LOGGED_HEADERS)[number], (value: string) => string>> = {
  'jwt-token': maskToken,
  'courier-token': maskToken,
  authorization: maskAuthorization,
};

/** Ten minutes: long enough to stand for a reply that never comes, short enough to end by itself. */
export const MAX_FAULT_DELAY_MS = 600_000;

/**
 * A fault answers with a status (500 unless given), or drops the connection; `delayMs` holds it back first.
 * A fault with only `delayMs` holds back the real reply, worked out when the request came.
 */
export function parseFault(raw: unknown): Fault {
  const body = objectBody(raw);
  const { path, method, drop, times = 1, delayMs } = body;
  const delayOnly = delayMs !== undefined && body.status === undefined && body.body === undefined && drop === undefined;
  const status = delayOnly ? undefined : (body.status ?? 500);
  if (typeof path !== 'string' || !path.startsWith('/') || path.includes('?')) {
    throw invalid('path', 'must be a path beginning with "/", without a query');
  }
  if (method !== undefined && (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method))) {
    throw invalid('method', 'must be an HTTP method');
  }
  if (
    status !== undefined &&
    (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599)
  ) {
    throw invalid('status', 'must be a whole number from 200 to 599');
  }
  if (drop !== undefined && typeof drop !== 'boolean') throw invalid('drop', 'must be true or false');
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) {
    throw invalid('times', 'must be a whole number of at least 1');
  }
  if (
    delayMs !== undefined &&
    (typeof delayMs !== 'number' || !Number.isInteger(delayMs) || delayMs < 1 || delayMs > MAX_FAULT_DELAY_MS)
  ) {
    throw invalid('delayMs', `must be a whole number of milliseconds from 1 to ${MAX_FAULT_DELAY_MS}`);
  }
  const fault: Fault = { path, drop: drop === true, times };
  if (status !== undefined) fault.status = status;
  if (method !== undefined) fault.method = method.toUpperCase();
  if (body.body !== undefined) fault.body = body.body;
  if (delayMs !== undefined) fault.delayMs = delayMs;
  return fault;
}

/** Waits, without keeping the process alive for it. */
function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms).unref());
}

/** Requests whose real reply a fault holds back, and for how long. */
const heldReplies = new WeakMap<FastifyRequest, number>();

/** The reply body of a fault set without one, shaped as the platform's errors. */
export function defaultFaultBody(status: number): { message: string } {
  return { message: `Sandbox fault: ${statusText(status)}` };
}

/** Files and the control surface are not the app talking to the platform. */
function isLogged(request: FastifyRequest, path: string): boolean {
  if (request.method === 'OPTIONS' || isControlPath(path)) return false;
  return isServicePath(path) || (request.method !== 'GET' && request.method !== 'HEAD');
}

export function installFaultsAndLog(app: FastifyInstance, state: SandboxState): void {
  // After body parsing, so the log holds the JSON body; before any handler, so faults win.
  app.addHook('preHandler', async (request, reply) => {
    const path = pathOf(request);
    if (isLogged(request, path)) {
      const headers: LoggedRequest['headers'] = {};
      for (const name of LOGGED_HEADERS) {
        const v = request.headers[name];
        if (typeof v === 'string') headers[name] = MASKED_HEADERS[name]?.(v) ?? v;
      }
      state.logRequest({
        method: request.method,
        path: maskPath(path),
        query: maskSecrets({ ...queryOf(request) }) as Record<string, unknown>,
        headers,
        body: loggedBody(request.body),
        time: new Date().toISOString(),
      });
    }
    if (isControlPath(path) || request.method === 'OPTIONS') return;
    const fault = state.takeFault(request.method, path);
    if (!fault) return;
    if (fault.status === undefined && !fault.drop) {
      heldReplies.set(request, fault.delayMs ?? 0);
      return;
    }
    if (fault.delayMs) await pause(fault.delayMs);
    if (fault.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    const status = fault.status ?? 500;
    return reply.code(status).send(fault.body ?? defaultFaultBody(status));
  });

  // The handler has worked out the reply; a fault of `delayMs` alone holds it back before it goes.
  app.addHook('onSend', async (request, _reply, payload) => {
    const ms = heldReplies.get(request);
    if (ms) await pause(ms);
    return payload;
  });
}
