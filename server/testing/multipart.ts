// Multipart bodies for service tests, made by the platform's own FormData as a browser would make them.

export interface FilePart {
  field: string;
  bytes: Uint8Array;
  fileName?: string;
  type?: string;
}

export interface TextPart {
  field: string;
  value: string;
}

/** The body and its content type (with the boundary), ready for `inject`. */
export async function multipart(parts: (FilePart | TextPart)[]) {
  const form = new FormData();
  for (const part of parts) {
    if ('value' in part) form.append(part.field, part.value);
    else
      form.append(
        part.field,
        new Blob([Buffer.from(part.bytes)], { type: part.type ?? '' }),
        part.fileName ?? 'blob',
      );
  }
  const request = new Request('http://service.test/', { method: 'POST', body: form });
  return {
    payload: Buffer.from(await request.arrayBuffer()),
    contentType: request.headers.get('content-type') ?? '',
  };
}

/** Small pictures of each accepted kind, by their signatures, plus a few bytes of "image data". */
export const PICTURES = {
  jpeg: Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9]),
  png: Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d, 0x49, 0x48]),
  webp: Uint8Array.from([...Buffer.from('RIFF'), 0x1a, 0, 0, 0, ...Buffer.from('WEBPVP8 '), 0, 0, 0, 0]),
  heic: Uint8Array.from([
    0,
    0,
    0,
    0x18,
    ...Buffer.from('ftypheic'),
    0,
    0,
    0,
    0,
    ...Buffer.from('mif1heic'),
    0,
    0,
    0,
    0,
  ]),
} as const;
