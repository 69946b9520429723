import { useState } from 'react';

// Relative to the page, so the picture is found wherever the app is served from.
const DEFAULT_AVATAR = './default-avatar.png';

interface Props {
  /** The user's picture; null shows the default picture. */
  src: string | null;
  size?: number;
  alt?: string;
}

/** A user's round picture, with the default picture when there is none or it fails to load. */
export default function Avatar({ src, size = 40, alt = '' }: Props) {
  const [failed, setFailed] = useState<readonly string[]>([]);
  const shown = src && !failed.includes(src) ? src : DEFAULT_AVATAR;
  const style = {
    width: size,
    height: size,
    borderRadius: '50%',
    flex: 'none',
    background: 'var(--velto-border)',
  };
  // Even the default picture could not be loaded: a plain circle rather than a broken image.
  if (shown === DEFAULT_AVATAR && failed.includes(DEFAULT_AVATAR)) {
    return <span className="avatar" aria-hidden="true" style={{ ...style, display: 'inline-block' }} />;
  }
  return (
    <img
      className="avatar"
      src={shown}
      alt={alt}
      width={size}
      height={size}
      referrerPolicy="no-referrer"
      style={{ ...style, objectFit: 'cover' }}
      onError={() => setFailed((list) => (list.includes(shown) ? list : [...list, shown]))}
    />
  );
}
