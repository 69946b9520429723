import ContentBlock from './ContentBlock';
import { settings } from '../core/settings';
import { embedAddress } from './videoEmbed';
import './content.css';

const HEADING = 'What is Velto Carpool?';
const SENTENCE =
  'Velto Carpool the service that connects you with other carpoolers for office commutes and events like sports games, music concerts and comedy shows!';
/**
 * Names the frame and also labels the drawing, so assistive technology announces the same title in
 * either case.
 */
const PLAYER_TITLE = 'YouTube video player';
/**
 * The poster's shapes are drawn in literal coordinates for a 340 by 200 area, for example hills
 * that end at x 340 and y 200. Changing the width or height here resizes the view box but not the
 * shapes, so they would need redrawing too.
 */
const PLAYER_WIDTH = 340;
const PLAYER_HEIGHT = 200;

/**
 * Stands where the player would be when no video is configured (a local build): the same size and title,
 * drawn, so the block keeps its shape and no frame tries to load a video that does not exist.
 */
function VideoPoster() {
  // The view box fixes the proportions while the style lets the drawing shrink with its container:
  // in a space 170 pixels wide it stands 100 high. The image role with its label presents the
  // whole drawing as one picture.
  return (
    <svg
      className="intro-video-poster"
      width={PLAYER_WIDTH}
      height={PLAYER_HEIGHT}
      viewBox={`0 0 ${PLAYER_WIDTH} ${PLAYER_HEIGHT}`}
      role="img"
      aria-label={PLAYER_TITLE}
      style={{ maxWidth: '100%', height: 'auto', borderRadius: '0.5rem' }}
    >
      <title>{PLAYER_TITLE}</title>
      <defs>
        <linearGradient id="intro-poster-sky" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#0a7d6b" />
          <stop offset="1" stopColor="#1f2e2e" />
        </linearGradient>
      </defs>
      <rect width={PLAYER_WIDTH} height={PLAYER_HEIGHT} fill="url(#intro-poster-sky)" />
      <circle cx="270" cy="58" r="22" fill="#f4c95d" opacity="0.9" />
      <path d="M0 150 L120 96 L190 122 L260 90 L340 128 L340 200 L0 200 Z" fill="#16423c" />
      <path d="M0 178 C90 150 250 150 340 170 L340 200 L0 200 Z" fill="#2b2f33" />
      <path
        d="M20 184 C110 162 240 162 330 178"
        stroke="#f4f4f4"
        strokeWidth="3"
        strokeDasharray="16 12"
        fill="none"
      />
      <g transform="translate(118 134)">
        <rect x="0" y="12" width="64" height="20" rx="6" fill="#e8f6f3" />
        <path d="M10 12 L20 0 L44 0 L56 12 Z" fill="#e8f6f3" />
        <path d="M16 11 L23 3 L31 3 L31 11 Z M35 11 L35 3 L42 3 L50 11 Z" fill="#1f2e2e" opacity="0.8" />
        <circle cx="15" cy="33" r="7" fill="#1f2e2e" />
        <circle cx="49" cy="33" r="7" fill="#1f2e2e" />
      </g>
      <text
        x="24"
        y="52"
        fill="#ffffff"
        fontFamily="system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif"
        fontSize="26"
        fontWeight="700"
      >
        Velto Carpool
      </text>
    </svg>
  );
}

/** What the service is, with the introduction video. */
export default function IntroductionBlock() {
  // An empty or absent result counts as no video, so the frame is never given a blank source.
  const video = embedAddress(settings().introVideoUrl);
  return (
    <ContentBlock heading={HEADING}>
      <p className="content-sentence">{SENTENCE}</p>
      <div className="intro-video">
        {video ? (
          <iframe
            width={PLAYER_WIDTH}
            height={PLAYER_HEIGHT}
            src={video}
            title={PLAYER_TITLE}
            loading="lazy"
            referrerPolicy="strict-origin-when-cross-origin"
            allow="accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture; web-share"
            allowFullScreen
          />
        ) : (
          <VideoPoster />
        )}
      </div>
    </ContentBlock>
  );
}
