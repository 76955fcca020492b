// The photo upload host: a product picture as the multipart part `image`, stored under a fresh name
// that the image host then serves. Bodies above the limit answer 413, as the real host does.
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth';
import { HttpError } from '../http';
import type { SandboxState } from '../state';
import type { UploadedPhoto } from '../types';
import { requireProduct } from './products';

/** The largest upload the host takes. */
export const PHOTO_UPLOAD_LIMIT = 1024 * 1024;

/** The photos uploaded since the last reset, oldest first (for tests and the control surface). */
export function uploadedPhotos(state: SandboxState): UploadedPhoto[] {
  return state.photoUploads;
}

interface FormPart {
  name: string;
  fileName?: string;
  contentType?: string;
  body: Buffer;
}

/** Splits a multipart/form-data body into its parts. */
export function parseMultipart(body: Buffer, contentType: string): FormPart[] {
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  if (!match) throw new HttpError(400, 'A multipart body needs its boundary');
  const delimiter = Buffer.from(`--${match[1] ?? match[2]}`);
  const parts: FormPart[] = [];
  let start = body.indexOf(delimiter);
  while (start >= 0) {
    const afterDelimiter = start + delimiter.length;
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') break;
    const headEnd = body.indexOf('\r\n\r\n', afterDelimiter);
    const next = body.indexOf(delimiter, afterDelimiter);
    if (headEnd < 0 || next < 0) throw new HttpError(400, 'The multipart body is cut short');
    const head = body.subarray(afterDelimiter + 2, headEnd).toString('utf8');
    const disposition = /content-disposition:[^\r\n]*\bname="([^"]*)"(?:[^\r\n]*\bfilename="([^"]*)")?/i.exec(head);
    const type = /content-type:\s*([^\r\n]+)/i.exec(head);
    if (disposition) {
      parts.push({
        name: disposition[1],
        fileName: disposition[2],
        contentType: type?.[1].trim(),
        // The part ends with the line break before the next delimiter.
        body: body.subarray(headEnd + 4, next - 2),
      });
    }
    start = next;
  }
  return parts;
}

export function productPhotoRoutes(app: FastifyInstance, state: SandboxState): void {
  app.register(async (scope) => {
    scope.addContentTypeParser(
      'multipart/form-data',
      { parseAs: 'buffer', bodyLimit: PHOTO_UPLOAD_LIMIT },
      (_request, body, done) => done(null, body),
    );

    scope.post<{ Params: { id: string } }>(
      '/photos/app/products/:id/photo',
      { bodyLimit: PHOTO_UPLOAD_LIMIT },
      async (request) => {
        const product = requireProduct(state, requireUser(state, request), request.params.id);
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
        const list = state.photoUploads;
        const name = `product-${product.product_id}-upload-${list.length + 1}.jpg`;
        list.push({
          productId: product.product_id,
          name,
          contentType: image.contentType ?? '',
          fileName: image.fileName ?? '',
          bytes: image.body.length,
        });
        return { image: name };
      },
    );
  });
}
