// The user's own profile: the name change and the picture upload, and the pictures uploaded.

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { z } from 'zod';
import { requireUser } from '../auth';
import type { ServiceContext } from '../context';
import { badRequest, forbidden, notFound, ServiceError } from '../errors';
import {
  forgetUpload,
  kindOfStoredName,
  MAX_PICTURE_BYTES,
  MEDIA_TYPES,
  pictureKind,
  pictureStore,
  recordUpload,
  storedNameOf,
  uploaderOf,
} from '../uploadedPictures';
import { personName } from '../text';
import { parse } from '../validation';
import { MAX_NAME_LENGTH } from './accounts';
import { findUser, userJson } from './users.sql';

const nameChange = z.object({
  // Kept exactly as sent: the app checks the shape of a name, the service only that it is one.
  name: personName(MAX_NAME_LENGTH),
  email: z.string().max(254),
  gender: z.enum(['M', 'F', 'O', 'U']),
});

/** The one file part of an upload, named `file`; anything else is refused. */
async function onePicture(request: FastifyRequest): Promise<Buffer> {
  if (!request.isMultipart()) throw badRequest('Expected a multipart/form-data body.');
  let picture: Buffer | undefined;
  try {
    for await (const part of request.parts({ limits: { fileSize: MAX_PICTURE_BYTES, files: 2, parts: 2 } })) {
      if (part.type !== 'file' || part.fieldname !== 'file' || picture !== undefined) {
        throw badRequest('Expected exactly one part: the file "file".');
      }
      picture = await part.toBuffer();
    }
  } catch (error) {
    if (error instanceof ServiceError) throw error;
    if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') {
      throw new ServiceError(413, `A picture may be at most ${MAX_PICTURE_BYTES / (1024 * 1024)} MB.`);
    }
    if (['FST_PARTS_LIMIT', 'FST_FILES_LIMIT'].includes((error as { code?: string }).code ?? '')) {
      throw badRequest('Expected exactly one part: the file "file".');
    }
    // The parts are read into memory, so anything else here is a body that is not multipart as it
    // says (no boundary, cut off, not parts at all).
    throw badRequest('The body is not a valid multipart/form-data body.');
  }
  if (picture === undefined) throw badRequest('Expected exactly one part: the file "file".');
  return picture;
}

export function registerProfile(app: FastifyInstance, { db, now, picturesDir }: ServiceContext) {
  const pictures = pictureStore(picturesDir);

  /** Changes the name (and gender) of the token's user; the e-mail only confirms whose profile it is. */
  app.put('/v2/user/update', async (request) => {
    const userId = requireUser(db, request);
    const change = parse(nameChange, request.body, 'profile change');
    const user = findUser(db, userId);
    if (!user) throw notFound('No such user.');
    if (change.email.trim().toLowerCase() !== user.email.toLowerCase()) {
      throw forbidden('You can only change your own profile.');
    }
    db.prepare('UPDATE users SET name = ?, gender = ? WHERE id = ?').run(change.name, change.gender, userId);
    const updated = findUser(db, userId);
    if (!updated) throw notFound('No such user.');
    return userJson(updated);
  });

  /**
   * Replaces the token's user's picture with the uploaded one. The user's former picture is removed
   * when the user had uploaded it; a picture that could not be recorded leaves no file behind.
   */
  app.post('/v2/user/upload_pic', async (request) => {
    const userId = requireUser(db, request);
    const bytes = await onePicture(request);
    const kind = pictureKind(bytes);
    if (!kind) throw badRequest('The file is not a JPEG, PNG, WebP or HEIC picture.');
    if (!findUser(db, userId)) throw notFound('No such user.');
    const saved = pictures.save(bytes, kind);
    let replaced: string | undefined;
    try {
      db.transaction(() => {
        const former = storedNameOf(findUser(db, userId)?.image_url ?? null);
        recordUpload(db, saved.name, userId, now());
        db.prepare('UPDATE users SET image_url = ? WHERE id = ?').run(saved.path, userId);
        if (former !== undefined && uploaderOf(db, former) === userId) {
          forgetUpload(db, former);
          replaced = former;
        }
      })();
    } catch (error) {
      pictures.remove(saved.name);
      throw error;
    }
    if (replaced !== undefined) pictures.remove(replaced);
    return { imageUrl: saved.path };
  });
}

/** Serves the uploaded pictures by their stored names. */
export function registerUploadedPictures(app: FastifyInstance, { picturesDir }: ServiceContext) {
  const pictures = pictureStore(picturesDir);
  const params = z.object({ file: z.string().max(64) });

  app.get('/local/pictures/:file', async (request, reply) => {
    const { file } = parse(params, request.params, 'picture');
    const kind = kindOfStoredName(file);
    if (!kind) throw notFound('No such picture.');
    let bytes: Buffer;
    try {
      bytes = await readFile(join(pictures.folder, file));
    } catch {
      throw notFound('No such picture.');
    }
    return (
      reply
        .type(MEDIA_TYPES[kind])
        // A stored name is never reused for other bytes.
        .header('cache-control', 'public, max-age=31536000, immutable')
        .header('content-security-policy', "default-src 'none'")
        .header('x-content-type-options', 'nosniff')
        .send(bytes)
    );
  });
}
