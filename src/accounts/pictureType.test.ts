/*
 * Checks how a format name becomes a media type, which source wins when a picture has several, and
 * that retyping leaves the bytes alone.
 */
import { describe, expect, it } from 'vitest';
import { mediaTypeOfFormat, withMediaType } from './pictureType';

describe('the media type of a picked picture', () => {
  it.each([
    ['jpeg', 'image/jpeg'],
    ['jpg', 'image/jpeg'],
    ['JPEG', 'image/jpeg'],
    ['png', 'image/png'],
    ['heic', 'image/heic'],
    ['webp', 'image/webp'],
    ['', undefined],
    [undefined, undefined],
    ['jpeg; x=1', undefined],
  ])('format %j is %s', (format, type) => {
    // A missing format is treated as the empty text, which the format pattern refuses; "jpeg; x=1"
    // fails on its semicolon and blank.
    expect(mediaTypeOfFormat(format)).toBe(type);
  });

  it('takes the format first, then the type it was read with, then none known', () => {
    const bytes = new Uint8Array([1, 2, 3]);
    expect(withMediaType(new Blob([bytes], { type: 'image/png' }), 'jpeg').type).toBe('image/jpeg');
    expect(withMediaType(new Blob([bytes], { type: 'image/png' }), undefined).type).toBe('image/png');
    // A Blob made without a type reports an empty one, which must count as unknown.
    expect(withMediaType(new Blob([bytes]), undefined).type).toBe('application/octet-stream');
  });

  it('keeps the bytes as they are', async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0, 255, 7]);
    const typed = withMediaType(new Blob([bytes]), 'jpg');
    expect(new Uint8Array(await typed.arrayBuffer())).toEqual(bytes);
  });
});
