// Picture addresses. The service keeps its own pictures (the demo avatars and event posters) as paths and
// answers them as absolute addresses, built on the address the request came in on (or PUBLIC_URL), so a
// phone app, whose pages live at capacitor://localhost, can load them. A picture given at sign-up is an
// http(s) address elsewhere or the user's own picture here, never another user's.

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { publicOrigin, type Access } from './access';
import { storedNameOf } from './uploadedPictures';

/** Fields of an answer that hold a picture address. */
const PICTURE_FIELDS = new Set(['imageUrl', 'picture']);

const isServicePath = (value: string) => /^\/(?![/\\])/.test(value);

/** The value with a path on this service made absolute on `origin`; anything else as it is. */
export const absolutePicture = (value: string, origin: string) =>
  isServicePath(value) ? `${origin}${value}` : value;

/** Makes every picture field of an answer absolute, however deep it sits (lists of rides, headers…). */
export function withAbsolutePictures(payload: unknown, origin: string, depth = 0): unknown {
  if (depth > 8 || payload === null || typeof payload !== 'object') return payload;
  if (Array.isArray(payload)) {
    let changed = false;
    const items = payload.map((item) => {
      const next = withAbsolutePictures(item, origin, depth + 1);
      changed ||= next !== item;
      return next;
    });
    return changed ? items : payload;
  }
  let copy: Record<string, unknown> | undefined;
  for (const [key, value] of Object.entries(payload)) {
    const next =
      typeof value === 'string' && PICTURE_FIELDS.has(key)
        ? absolutePicture(value, origin)
        : withAbsolutePictures(value, origin, depth + 1);
    if (next !== value) {
      copy ??= { ...(payload as Record<string, unknown>) };
      copy[key] = next;
    }
  }
  return copy ?? payload;
}

export function registerAbsolutePictures(app: FastifyInstance, access: Access) {
  app.addHook('preSerialization', async (request, _reply, payload) =>
    withAbsolutePictures(payload, publicOrigin(access, request)),
  );
}

/** Tells who uploaded the picture stored under a name; undefined when nobody did. */
export type UploaderOf = (name: string) => number | undefined;

/**
 * The user a picture of this service belongs to: the user of a drawn avatar, or the user who uploaded
 * it; undefined for posters and unknown paths.
 */
export function pictureOwner(path: string, uploaderOf?: UploaderOf): number | undefined {
  const avatar = /^\/local\/avatars\/(\d{1,15})\.svg$/.exec(path);
  if (avatar) return Number(avatar[1]);
  const stored = storedNameOf(path);
  return stored === undefined ? undefined : uploaderOf?.(stored);
}

/**
 * A picture given by a client: the path on this service when it names one of its pictures (relative or
 * absolute on one of its own hosts), otherwise the address itself, which must be http(s).
 */
export function readPicture(value: string, access: Access): { path: string } | { address: string } | null {
  if (isServicePath(value)) return { path: value.split(/[?#]/)[0] ?? value };
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (access.hosts.has(url.host.toLowerCase())) return { path: url.pathname };
  return { address: value };
}

/**
 * The schema of a picture address given for a user (`owner`: that user's id, or undefined before the
 * account exists): it gives the value to store, a path for this service's own pictures, which must be
 * that user's own (a drawn avatar, or a picture the user uploaded, as `uploaderOf` tells).
 */
export function pictureField(access: Access, owner: number | undefined, uploaderOf?: UploaderOf) {
  return z
    .string()
    .max(2048)
    .transform((value, context) => {
      const picture = readPicture(value, access);
      if (picture === null) {
        context.addIssue({ code: 'custom', message: 'expected an http(s) address' });
        return z.NEVER;
      }
      if ('address' in picture) return picture.address;
      const pictureUser = pictureOwner(picture.path, uploaderOf);
      if (pictureUser === undefined || pictureUser !== owner) {
        context.addIssue({ code: 'custom', message: "another user's picture cannot be used" });
        return z.NEVER;
      }
      return picture.path;
    });
}
