// The remote configuration document: key -> text, pointing the app back at this sandbox.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { invalid, objectBody, originOf } from './http';
import type { SandboxState } from './state';

/**
 * Demo values: the built-in app version (no forced update), closings of up to 6 hours, placed times shown
 * on the order cards, the pending alarm on and the processing alarm off.
 */
export const REMOTE_CONFIG_DEFAULTS: Readonly<Record<string, string>> = {
  STORE_VERSION_ANDROID: '3.45',
  STORE_VERSION_IOS: '3.45',
  MAX_CLOSED_STATUS_TIME: '6',
  ORDER_PLACED_TIME_ENABLED: '1',
  PENDING_NOTIFICATION_STATUS: '1',
  PROCESSING_NOTIFICATION_STATUS: '',
};

export function remoteConfigDocument(state: SandboxState, request: FastifyRequest): Record<string, string> {
  const origin = originOf(request);
  const doc: Record<string, string> = {
    VUZIVODIVU_MERCHANT_API_URL: `${origin}/api`,
    VUZIVODIVU_CHATTING_SERVICE_API_URL: `${origin}/chat`,
    ...REMOTE_CONFIG_DEFAULTS,
  };
  for (const [key, value] of Object.entries(state.remoteConfig)) {
    if (value === null) delete doc[key];
    else doc[key] = value;
  }
  return doc;
}

/** Merges a change; numbers and flags are kept as their text, as the service holds only texts. */
export function mergeRemoteConfig(state: SandboxState, raw: unknown): void {
  const body = objectBody(raw);
  const changes: Record<string, string | null> = {};
  for (const [key, value] of Object.entries(body)) {
    if (value === null || typeof value === 'string') changes[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') changes[key] = String(value);
    else throw invalid(key, 'must be a text or null');
  }
  Object.assign(state.remoteConfig, changes);
}

export function remoteConfigRoutes(app: FastifyInstance, state: SandboxState): void {
  app.get('/remote-config.json', async (request, reply) => {
    reply.header('cache-control', 'no-store');
    return remoteConfigDocument(state, request);
  });
}
