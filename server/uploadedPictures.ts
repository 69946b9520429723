// Profile pictures that users upload: recognised by their bytes (never by the name or type the client
// gives), kept under a name the service makes, and served from /local/pictures/.

import { randomUUID } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Db } from './db';

/** The largest picture accepted. Phone photos at quality 90 are a few megabytes. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

export type PictureKind = 'jpeg' | 'png' | 'webp' | 'heic';

export const MEDIA_TYPES: Record<PictureKind, string> = {
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
};

const EXTENSIONS: Record<PictureKind, string> = { jpeg: 'jpg', png: 'png', webp: 'webp', heic: 'heic' };

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Brands of an ISO media file that mean an HEIF picture coded with HEVC. */
const HEIC_BRANDS = new Set(['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx', 'hevm', 'hevs']);

const ascii = (bytes: Buffer, from: number, to: number) => bytes.subarray(from, to).toString('latin1');

function isHeic(bytes: Buffer): boolean {
  if (bytes.length < 16 || ascii(bytes, 4, 8) !== 'ftyp') return false;
  const boxSize = Math.min(bytes.readUInt32BE(0), bytes.length);
  if (boxSize < 16) return false;
  // The major brand, then (after the minor version) the compatible brands.
  const brands = [ascii(bytes, 8, 12)];
  for (let at = 16; at + 4 <= boxSize; at += 4) brands.push(ascii(bytes, at, at + 4));
  return brands.some((brand) => HEIC_BRANDS.has(brand));
}

/** What kind of picture the bytes hold, by their signature; undefined for anything else. */
export function pictureKind(bytes: Buffer): PictureKind | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  if (bytes.length >= 8 && PNG_SIGNATURE.every((byte, index) => bytes[index] === byte)) return 'png';
  if (bytes.length >= 12 && ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP') return 'webp';
  if (isHeic(bytes)) return 'heic';
  return undefined;
}

/** The names this service gives to pictures; nothing else is ever served or removed. */
const STORED_NAME = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.(jpg|png|webp|heic)$/;

export const PICTURES_PATH = '/local/pictures/';

export const kindOfStoredName = (name: string): PictureKind | undefined => {
  const match = STORED_NAME.exec(name);
  if (!match) return undefined;
  const extension = match[1];
  return (Object.keys(EXTENSIONS) as PictureKind[]).find((kind) => EXTENSIONS[kind] === extension);
};

/**
 * The stored name behind a picture path of this service (`/local/pictures/<name>`), if it is one. An
 * address anywhere else never names a stored file, whatever it holds.
 */
export function storedNameOf(path: string | null): string | undefined {
  if (!path?.startsWith(PICTURES_PATH)) return undefined;
  const name = path.slice(PICTURES_PATH.length);
  return kindOfStoredName(name) ? name : undefined;
}

/** The user who uploaded the picture stored under `name`; undefined when nobody did. */
export const uploaderOf = (db: Db, name: string) =>
  (
    db.prepare('SELECT user_id FROM uploaded_pictures WHERE name = ?').get(name) as
      { user_id: number } | undefined
  )?.user_id;

export const recordUpload = (db: Db, name: string, userId: number, at: Date) =>
  db
    .prepare('INSERT INTO uploaded_pictures (name, user_id, created_at) VALUES (?, ?, ?)')
    .run(name, userId, at.toISOString());

export const forgetUpload = (db: Db, name: string) =>
  db.prepare('DELETE FROM uploaded_pictures WHERE name = ?').run(name);

export interface PictureStore {
  folder: string;
  /**
   * Keeps the bytes under a new name; gives that name and the path to store for the user. A write
   * that fails (a full disk) leaves no file behind.
   */
  save(bytes: Buffer, kind: PictureKind): { name: string; path: string };
  /** Removes a picture this service stored, by its stored name; any other name is left alone. */
  remove(name: string): void;
}

const stores = new Map<string, PictureStore>();
let temporary: string | undefined;

/** The store of a folder (created when missing), or of a temporary folder for tests. */
export function pictureStore(folder: string | undefined): PictureStore {
  const path = folder ?? (temporary ??= mkdtempSync(join(tmpdir(), 'velto-pictures-')));
  const known = stores.get(path);
  if (known) return known;
  mkdirSync(path, { recursive: true });
  const remove = (name: string) => {
    if (kindOfStoredName(name)) rmSync(join(path, name), { force: true });
  };
  const store: PictureStore = {
    folder: path,
    save(bytes, kind) {
      const name = `${randomUUID()}.${EXTENSIONS[kind]}`;
      try {
        writeFileSync(join(path, name), bytes, { mode: 0o600, flag: 'wx' });
      } catch (error) {
        remove(name);
        throw error;
      }
      return { name, path: `${PICTURES_PATH}${name}` };
    },
    remove,
  };
  stores.set(path, store);
  return store;
}
