import { useState } from 'react';

const DEFAULT_AVATAR = '/default-avatar.png';

interface Props {
  /** The user's picture; null shows the default picture. */
  src: string | null;
  size?: number;
}

/** A user's round picture, with the default picture when there is none or it fails to load. */
export default function Avatar({ src, size = 40 }: Props) {
  const [failed, setFailed] = useState<string | null>(null);
  const shown = src && src !== failed ? src : DEFAULT_AVATAR;
  return (
    <img
      className="avatar"
      src={shown}
      alt=""
      width={size}
      height={size}
      referrerPolicy="no-referrer"
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        objectFit: 'cover',
        flex: 'none',
        background: '#dfe5e5',
      }}
      onError={() => {
        if (shown !== DEFAULT_AVATAR) setFailed(shown);
      }}
    />
  );
}
