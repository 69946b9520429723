// The media type a picked picture is uploaded with: the camera's own picture format when it names one,
// else the type the picture was read with, else none known.

const UNKNOWN = 'application/octet-stream';
const FORMAT = /^[a-z0-9][a-z0-9.+-]*$/;

/** "jpeg" or "jpg" → "image/jpeg", "png" → "image/png"; undefined when the format says nothing. */
export function mediaTypeOfFormat(format: string | undefined): string | undefined {
  const name = format?.trim().toLowerCase() ?? '';
  if (!FORMAT.test(name)) return undefined;
  return `image/${name === 'jpg' ? 'jpeg' : name}`;
}

/** The picture's bytes, unchanged, carrying its media type. */
export function withMediaType(picture: Blob, format: string | undefined): Blob {
  const type = mediaTypeOfFormat(format) ?? (picture.type || UNKNOWN);
  return picture.type === type ? picture : new Blob([picture], { type });
}
