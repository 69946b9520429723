/*
 * Checks the cache of encoded JSON answers through its public face: how often it calls the
 * builder, which encoding it picks, and what it evicts. The tests count builder calls to tell a
 * cached answer from a fresh one, and decode compressed bodies to compare them with the source
 * text.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { EncodedAnswers } from './encodedAnswers';

const big = JSON.stringify(Array.from({ length: 200 }, (_, i) => ({ messageId: i, body: `message ${i}` })));

describe('EncodedAnswers', () => {
  it('builds an answer once per version and again when the version changes', async () => {
    const answers = new EncodedAnswers(1024);
    let builds = 0;
    const build = () => {
      builds++;
      return `[${builds}]`;
    };
    expect((await answers.answer('1:2', 'v1', build)).body.toString()).toBe('[1]');
    expect((await answers.answer('1:2', 'v1', build)).body.toString()).toBe('[1]');
    expect((await answers.answer('1:2', 'v2', build)).body.toString()).toBe('[2]');
    expect((await answers.answer('1:3', 'v2', build)).body.toString()).toBe('[3]');
    expect(builds).toBe(3);
  });

  // With equal weights the br copy wins although the header names gzip first; a lower q value for
  // br turns the choice to gzip.
  it.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['br;q=0.1, gzip', 'gzip', gunzipSync],
  ])('answers "%s" with its %s copy', async (accept, encoding, decode) => {
    const answers = new EncodedAnswers(1024);
    const answer = await answers.answer('1:2', 'v1', () => big, accept);
    expect(answer.encoding).toBe(encoding);
    expect(decode(answer.body).toString()).toBe(big);
  });

  // The last row asks for br, but "[1,2,3]" is 7 bytes, under the limit of 1024, so the header is
  // not even looked at.
  it.each([
    ['no Accept-Encoding', big, ''],
    ['an encoding it does not make', big, 'deflate'],
    ['an answer too small to gain from it', '[1,2,3]', 'br'],
  ])('sends plain JSON for %s', async (_what, json, accept) => {
    const answer = await new EncodedAnswers(1024).answer('1:2', 'v1', () => json, accept);
    expect(answer.encoding).toBeUndefined();
    expect(answer.body.toString()).toBe(json);
  });

  it('keeps to its size by dropping the least recently used answers', async () => {
    // Room for exactly three plain answers. No encoding is asked for, so no compressed copies add
    // to the size, and the text is ASCII, so its length equals its bytes.
    const answers = new EncodedAnswers(1024, 3 * big.length);
    let builds = 0;
    const build = () => {
      builds++;
      return big;
    };
    for (const key of ['a', 'b', 'c', 'a', 'd']) await answers.answer(key, 'v', build);
    expect(builds).toBe(4);
    expect(answers.size).toBeLessThanOrEqual(3 * big.length);
    // "b" was the least recently used when "d" came; "a" was used again and stayed.
    await answers.answer('a', 'v', build);
    expect(builds).toBe(4);
    await answers.answer('b', 'v', build);
    expect(builds).toBe(5);
  });
});
