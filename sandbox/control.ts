// The control surface tests and developers drive the sandbox with.
import type { FastifyInstance } from 'fastify';
import { parseFault } from './faults';
import { HttpError, objectBody } from './http';
import { placeOrder } from './orders';
import { parsePushRequest } from './push';
import { mergeRemoteConfig } from './remoteConfig';
import type { SandboxState } from './state';
import { ORDER_STATUSES, type OrderStatus, type SandboxOrder } from './types';

const INDEX = `Sandbox control surface
POST   /__sandbox/reset           seed data again; faults, request log, remote config changes and push devices cleared
POST   /__sandbox/orders          { merchantId, ...fields }: a new pending order, pushed to qj_<merchantId>
POST   /__sandbox/push            { topic | token, data, notification?, opened? } -> { delivered }
POST   /__sandbox/notifications   { ...fields }: a notification listed above the others, dated now
GET    /__sandbox/push/topics     { topic: [token] }
POST   /__sandbox/faults          { path, method?, status?, body?, drop?, times? }
DELETE /__sandbox/faults
GET    /__sandbox/requests        the requests received, oldest first
PUT    /__sandbox/remote-config   { key: text | null }
`;

export function controlRoutes(app: FastifyInstance, state: SandboxState): void {
  app.get('/__sandbox', async (_, reply) => reply.type('text/plain; charset=utf-8').send(INDEX));
  app.get('/__sandbox/', async (_, reply) => reply.type('text/plain; charset=utf-8').send(INDEX));

  app.post('/__sandbox/reset', async (_, reply) => {
    state.reset();
    return reply.code(204).send();
  });

  app.post('/__sandbox/orders', async (request) => {
    const { merchantId, ...overrides } = objectBody(request.body);
    const id = typeof merchantId === 'string' && /^\d{1,15}$/.test(merchantId) ? Number(merchantId) : merchantId;
    if (typeof id !== 'number' || !Number.isInteger(id)) {
      throw new HttpError(400, 'merchantId is required', { errors: [{ param: 'merchantId', msg: 'a whole number' }] });
    }
    if (overrides.order_status !== undefined && !ORDER_STATUSES.includes(overrides.order_status as OrderStatus)) {
      throw new HttpError(400, 'Unknown order status', {
        errors: [{ param: 'order_status', msg: ORDER_STATUSES.join(', ') }],
      });
    }
    return placeOrder(state, id, overrides as Partial<SandboxOrder>);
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
