// The control surface tests and developers drive the sandbox with.
import type { FastifyInstance } from 'fastify';
import { parseFault } from './faults';
import { ORDER_STATUSES } from './constants';
import { invalid, objectBody, oneOf, wholeNumber } from './http';
import { placeOrder } from './orders';
import { parsePushRequest } from './push';
import { mergeRemoteConfig } from './remoteConfig';
import type { SandboxState } from './state';
import type { SandboxOrder } from './types';

const INDEX = `Sandbox control surface (a call that needs no body takes none; an empty JSON body counts as none)
POST   /__sandbox/reset           seed data again; faults, request log, remote config changes and push devices cleared
POST   /__sandbox/orders          { merchantId, push?, ...fields }: a new pending order, pushed to qj_<merchantId> unless push is false
POST   /__sandbox/push            { topic | token, data, notification?, opened? } -> { delivered }
POST   /__sandbox/notifications   { ...fields }: a notification listed above the others, dated now
GET    /__sandbox/push/topics     { topic: [token] }
POST   /__sandbox/faults          { path, method?, status?, body?, drop?, times?, delayMs? }
DELETE /__sandbox/faults
GET    /__sandbox/requests        the requests received, oldest first
PUT    /__sandbox/remote-config   { key: text | null }
POST   /__sandbox/payments/:id    { status: pending | paid | canceled }: settles a payment request
PUT    /__sandbox/payments/methods { ids }: the payment methods offered, in that order
POST   /__sandbox/chat/messages   { roomType, roomRef, text, chatType? }: the other side of a room writes
POST   /__sandbox/chat/typing     { roomType, roomRef }: the other side types (room-typing)
POST   /__sandbox/chat/resolve    { roomType, roomRef }: the room is resolved from the other side
POST   /__sandbox/chat/disconnect drops every chat connection; clients reconnect
GET    /__sandbox/chat/rooms/:key a chat room as held (status, messages, feedbacks)
GET    /__sandbox/chat/typing     the typing events received
POST   /__sandbox/supplies/orders/:id { status }: moves a supplies order to pending, processing, ready, ontheway,
                                  completed or canceled
`;

export function controlRoutes(app: FastifyInstance, state: SandboxState): void {
  app.get('/__sandbox', async (_, reply) => reply.type('text/plain; charset=utf-8').send(INDEX));
  app.get('/__sandbox/', async (_, reply) => reply.type('text/plain; charset=utf-8').send(INDEX));

  app.post('/__sandbox/reset', async (_, reply) => {
    state.reset();
    return reply.code(204).send();
  });

  app.post('/__sandbox/orders', async (request) => {
    const { merchantId, push, ...overrides } = objectBody(request.body);
    const id = wholeNumber(merchantId);
    if (id === undefined) throw invalid('merchantId', 'a whole number');
    if (push !== undefined && typeof push !== 'boolean') throw invalid('push', 'must be true or false');
    if (overrides.order_status !== undefined) oneOf(overrides.order_status, ORDER_STATUSES, 'order_status');
    return placeOrder(state, id, overrides as Partial<SandboxOrder>, { push: push !== false });
  });

  app.post('/__sandbox/push', async (request) => {
    const { target, payload } = parsePushRequest(request.body);
    return { delivered: state.push.deliver(target, payload) };
  });

  app.get('/__sandbox/push/topics', async () => state.push.topics());

  app.post('/__sandbox/faults', async (request, reply) => {
    state.faults.push(parseFault(request.body));
    return reply.code(204).send();
  });

  app.delete('/__sandbox/faults', async (_, reply) => {
    state.faults = [];
    return reply.code(204).send();
  });

  app.get('/__sandbox/requests', async () => state.requests);

  app.put('/__sandbox/remote-config', async (request, reply) => {
    mergeRemoteConfig(state, request.body);
    return reply.code(204).send();
  });
}
