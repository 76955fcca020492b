// The push channel: device tokens, topics, and a server-sent event stream per token.
import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { HttpError, invalid, isRecord, objectBody, requiredText } from './http';

export interface PushPayload {
  data: Record<string, string>;
  notification?: { title: string; body: string };
  opened?: true;
}

interface Device {
  topics: Set<string>;
  streams: Set<ServerResponse>;
  /** Messages sent while no stream was open; handed over when one opens, as the real service holds them. */
  waiting: string[];
}

/** Topic names the messaging service accepts. */
const TOPIC_NAME = /^[a-zA-Z0-9\-_.~%]{1,900}$/;
const MAX_WAITING = 100;
const KEEP_ALIVE_MS = 15_000;

export class PushHub {
  private devices = new Map<string, Device>();
  private nextMessage = 1;

  register(): string {
    const token = randomBytes(18).toString('base64url');
    this.devices.set(token, { topics: new Set(), streams: new Set(), waiting: [] });
    return token;
  }

  has(token: string): boolean {
    return this.devices.has(token);
  }

  subscribe(token: string, topic: string): void {
    this.device(token).topics.add(topic);
  }

  unsubscribe(token: string, topic: string): void {
    this.device(token).topics.delete(topic);
  }

  /** Forgets the token with its topics; its open streams end, so the client notices. */
  forget(token: string): void {
    const d = this.devices.get(token);
    if (!d) return;
    this.devices.delete(token);
    for (const s of d.streams) s.end();
  }

  /** Forgets every token. */
  clear(): void {
    for (const token of [...this.devices.keys()]) this.forget(token);
  }

  topics(): Record<string, string[]> {
    const out: Record<string, string[]> = {};
    for (const [token, d] of this.devices) for (const topic of d.topics) (out[topic] ??= []).push(token);
    return out;
  }

  /** Sends to every token on the topic, or to the one token; answers how many tokens it reached. */
  deliver(target: { topic?: string; token?: string }, payload: PushPayload): number {
    const tokens =
      target.token !== undefined
        ? [target.token]
        : [...this.devices].filter(([, d]) => d.topics.has(target.topic ?? '')).map(([t]) => t);
    for (const token of tokens) {
      const d = this.device(token);
      const text = JSON.stringify({ messageId: `sandbox-${this.nextMessage++}`, ...payload });
      if (d.streams.size === 0) {
        d.waiting.push(text);
        if (d.waiting.length > MAX_WAITING) d.waiting.shift();
      }
      for (const s of d.streams) s.write(`data: ${text}\n\n`);
    }
    return tokens.length;
  }

  attach(token: string, stream: ServerResponse): void {
    const d = this.device(token);
    d.streams.add(stream);
    for (const text of d.waiting.splice(0)) stream.write(`data: ${text}\n\n`);
  }

  detach(token: string, stream: ServerResponse): void {
    this.devices.get(token)?.streams.delete(stream);
  }

  private device(token: string): Device {
    const d = this.devices.get(token);
    if (!d) throw new HttpError(404, 'Unknown push token');
    return d;
  }
}

function topicOf(body: Record<string, unknown>): string {
  const topic = requiredText(body, 'topic');
  if (!TOPIC_NAME.test(topic)) throw invalid('topic', 'letters, digits and -_.~%');
  return topic;
}

/** Message data is a map of texts; numbers and flags are sent as their text, as the real service requires. */
function dataMap(value: unknown, field: string): Record<string, string> {
  if (!isRecord(value)) throw invalid(field, 'must be an object');
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(value)) {
    if (typeof v === 'string') out[k] = v;
    else if (typeof v === 'number' || typeof v === 'boolean') out[k] = String(v);
    else throw invalid(`${field}.${k}`, 'must be a text');
  }
  return out;
}

/** Reads the body of a control request that sends a push. */
export function parsePushRequest(raw: unknown): { target: { topic?: string; token?: string }; payload: PushPayload } {
  const body = objectBody(raw);
  const target: { topic?: string; token?: string } = {};
  if (body.token !== undefined) target.token = requiredText(body, 'token');
  else if (body.topic !== undefined) target.topic = topicOf(body);
  else throw invalid('topic', 'a topic or a token is required');
  const payload: PushPayload = { data: body.data === undefined ? {} : dataMap(body.data, 'data') };
  if (body.notification !== undefined) {
    const n = dataMap(body.notification, 'notification');
    payload.notification = { title: n.title ?? '', body: n.body ?? '' };
  }
  if (body.opened === true) payload.opened = true;
  return { target, payload };
}

export function pushRoutes(app: FastifyInstance, hub: PushHub): void {
  app.post('/push/register', async () => ({ token: hub.register() }));

  app.post('/push/subscribe', async (request, reply) => {
    const body = objectBody(request.body);
    hub.subscribe(requiredText(body, 'token'), topicOf(body));
    return reply.code(204).send();
  });

  app.post('/push/unsubscribe', async (request, reply) => {
    const body = objectBody(request.body);
    hub.unsubscribe(requiredText(body, 'token'), topicOf(body));
    return reply.code(204).send();
  });

  // Deleting an unknown token succeeds: the device may have been forgotten by a reset or a restart,
  // and sign-out must not get stuck on it.
  app.delete<{ Params: { token: string } }>('/push/tokens/:token', async (request, reply) => {
    hub.forget(request.params.token);
    return reply.code(204).send();
  });

  app.get<{ Querystring: { token?: string } }>('/push/events', (request, reply) => {
    const token = request.query.token ?? '';
    // Refused with a status, so the browser's EventSource closes and the client registers again.
    if (!hub.has(token)) throw new HttpError(404, 'Unknown push token');
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, {
      ...(reply.getHeaders() as Record<string, string>),
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
    });
    res.write('retry: 1000\n: connected\n\n');
    hub.attach(token, res);
    const keepAlive = setInterval(() => res.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    keepAlive.unref();
    const done = () => {
      clearInterval(keepAlive);
      hub.detach(token, res);
    };
    request.raw.on('close', done);
    res.on('close', done);
  });
}
