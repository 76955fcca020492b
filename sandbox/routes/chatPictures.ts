// The chat service's picture store: a room's picture is uploaded first, then sent as a message with the
// address this call answers, on the photo host, which gives the picture back.
import type { FastifyInstance } from 'fastify';
import { HttpError, absoluteUrl } from '../http';
import type { SandboxState } from '../state';
import { requireChatUser } from './chatCounter';
import { PHOTO_UPLOAD_LIMIT, parseMultipart } from './productPhotos';

export function chatPictureRoutes(app: FastifyInstance, state: SandboxState): void {
  app.register(async (scope) => {
    scope.addContentTypeParser(
      'multipart/form-data',
      { parseAs: 'buffer', bodyLimit: PHOTO_UPLOAD_LIMIT },
      (_request, body, done) => done(null, body),
    );
    scope.post('/chat/api/chats/image', { bodyLimit: PHOTO_UPLOAD_LIMIT }, async (request, reply) => {
      requireChatUser(state, request);
      const contentType = String(request.headers['content-type'] ?? '');
      if (!Buffer.isBuffer(request.body) || !/^multipart\/form-data/i.test(contentType)) {
        throw new HttpError(400, 'Send the picture as multipart/form-data');
      }
      const image = parseMultipart(request.body, contentType).find((p) => p.name === 'image');
      if (!image || image.body.length === 0) {
        throw new HttpError(400, 'The part image is missing', { errors: [{ param: 'image', msg: 'is required' }] });
      }
      if (image.contentType && !/^image\//i.test(image.contentType)) {
        throw new HttpError(400, 'The part image must be a picture');
      }
      const name = `chat-upload-${state.chatPictures.length + 1}.jpg`;
      state.chatPictures.push({ name, contentType: image.contentType || 'image/jpeg', body: image.body });
      // The body is the address itself, as text.
      return reply.type('text/plain; charset=utf-8').send(absoluteUrl(request, `/photos/images/${name}`));
    });
  });
}
