// Answers kept encoded, per key and version: a long conversation is read again and again (both parties
// poll it every few seconds) while it rarely changes, and reading, encoding and compressing 10,000
// messages each time would hold the one event loop for every other request. A new version (a new
// message) replaces the entry; the oldest entries go when the cache passes its size.

import negotiate from '@fastify/accept-negotiator';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type Encoding = 'br' | 'gzip';
const ENCODINGS: Encoding[] = ['br', 'gzip'];

const compressors: Record<Encoding, (body: Buffer) => Promise<Buffer>> = {
  br: (body) =>
    promisify(brotliCompress)(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
    }),
  gzip: (body) => promisify(gzip)(body),
};

interface Entry {
  version: string;
  json: Buffer;
  /** Compressed copies, made (off the event loop, by zlib's threads) when first asked for. */
  copies: Partial<Record<Encoding, Promise<Buffer>>>;
  bytes: number;
}

export interface EncodedAnswer {
  body: Buffer;
  /** Absent: the body is plain JSON. */
  encoding?: Encoding;
}

export class EncodedAnswers {
  private readonly entries = new Map<string, Entry>();
  private bytes = 0;

  constructor(
    /** Answers below this many bytes are sent plain. */
    private readonly compressAbove: number,
    private readonly maxBytes = 64 * 1024 * 1024,
  ) {}

  /**
   * The answer for `key` at `version`, built by `build` (a JSON text) only when the cache has no entry
   * of that version; compressed as `acceptEncoding` asks.
   */
  async answer(
    key: string,
    version: string,
    build: () => string,
    acceptEncoding = '',
  ): Promise<EncodedAnswer> {
    const entry = this.entry(key, version, build);
    const encoding =
      entry.json.length < this.compressAbove ? null : negotiate(acceptEncoding.toLowerCase(), ENCODINGS);
    if (!encoding) return { body: entry.json };
    let copy = entry.copies[encoding];
    if (!copy) {
      copy = compressors[encoding](entry.json);
      entry.copies[encoding] = copy;
      void copy.then((bytes) => this.grow(key, entry, bytes.length));
    }
    return { body: await copy, encoding };
  }

  /** Whether the answer for `key` at `version` is kept. */
  has(key: string, version: string): boolean {
    return this.entries.get(key)?.version === version;
  }

  /** Forgets everything, for a world made afresh. */
  clear() {
    this.entries.clear();
    this.bytes = 0;
  }

  get size() {
    return this.bytes;
  }

  private entry(key: string, version: string, build: () => string): Entry {
    const found = this.entries.get(key);
    if (found && found.version === version) {
      // Most recently used last, so eviction takes the oldest first.
      this.entries.delete(key);
      this.entries.set(key, found);
      return found;
    }
    if (found) this.drop(key, found);
    const json = Buffer.from(build(), 'utf8');
    const entry: Entry = { version, json, copies: {}, bytes: json.length };
    this.entries.set(key, entry);
    this.bytes += entry.bytes;
    this.evict();
    return entry;
  }

  private grow(key: string, entry: Entry, bytes: number) {
    if (this.entries.get(key) !== entry) return;
    entry.bytes += bytes;
    this.bytes += bytes;
    this.evict();
  }

  private drop(key: string, entry: Entry) {
    this.entries.delete(key);
    this.bytes -= entry.bytes;
  }

  private evict() {
    for (const [key, entry] of this.entries) {
      if (this.bytes <= this.maxBytes || this.entries.size <= 1) break;
      this.drop(key, entry);
    }
  }
}
