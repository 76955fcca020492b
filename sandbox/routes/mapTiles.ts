// Plain map tiles of its own, so maps work offline: a pale ground with a grid line at each tile's edge.
import type { FastifyInstance } from 'fastify';
import { HttpError, wholeNumber } from '../http';
import { hsl, Picture } from '../pictures';

const SIZE = 256;
const cache = new Map<string, Buffer>();

function tile(z: number, x: number, y: number): Buffer {
  const key = `${z}/${x}/${y}`;
  const found = cache.get(key);
  if (found) return found;
  // Neighbouring tiles differ a little, so a moved map shows that it moved.
  const ground = (x + y) % 2 === 0 ? hsl(95, 0.25, 0.9) : hsl(95, 0.25, 0.86);
  const png = new Picture(SIZE, SIZE, ground)
    .rect(0, 0, SIZE, 1, hsl(210, 0.2, 0.7))
    .rect(0, 0, 1, SIZE, hsl(210, 0.2, 0.7))
    .png();
  if (cache.size < 512) cache.set(key, png);
  return png;
}

export function mapTileRoutes(app: FastifyInstance): void {
  app.get<{ Params: { z: string; x: string; y: string } }>('/tiles/:z/:x/:y', async (request, reply) => {
    const z = wholeNumber(request.params.z);
    const x = wholeNumber(request.params.x);
    const y = wholeNumber(request.params.y.replace(/\.png$/, ''));
    if (z === undefined || x === undefined || y === undefined || z > 22 || x >= 2 ** z || y >= 2 ** z) {
      throw new HttpError(404, 'No such tile');
    }
    reply.header('cache-control', 'public, max-age=86400');
    return reply.type('image/png').send(tile(z, x, y));
  });
}
