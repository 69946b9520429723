import ContentBlock from './ContentBlock';
import { settings } from '../core/settings';
import { embedAddress } from './videoEmbed';
import './content.css';

const HEADING = 'What is Velto Carpool?';
const SENTENCE =
  'Velto Carpool the service that connects you with other carpoolers for office commutes and events like sports games, music concerts and comedy shows!';
const PLAYER_TITLE = 'YouTube video player';

/** What the service is, with the introduction video. */
export default function IntroductionBlock() {
  const video = embedAddress(settings().introVideoUrl);
  return (
    <ContentBlock heading={HEADING}>
      <p className="content-sentence">{SENTENCE}</p>
      {video && (
        <div className="intro-video">
          <iframe
            width={340}
            height={200}
            src={video}
            title={PLAYER_TITLE}
            loading="lazy"
            referrerPolicy="strict-origin-when-cross-origin"
            allow="accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture; web-share"
            allowFullScreen
          />
        </div>
      )}
    </ContentBlock>
  );
}
