import { IonCard, IonCardContent } from '@ionic/react';
import { settings } from '../core/settings';
import { platform } from '../platform';
import { openInNewWindow } from './openInNewWindow';
import './content.css';

const APP_STORE_ALT = 'Download on the App Store';
const GOOGLE_PLAY_ALT = 'Get it on Google Play';

/** The two store badges, for visitors in a web browser; the phone apps show none. */
export default function StoreBadges() {
  if (platform().device.isNative) return null;
  const { appStoreUrl, googlePlayUrl } = settings();
  const googlePlayBadge = <img src="./google-play-badge.png" alt={GOOGLE_PLAY_ALT} width={168} height={50} />;
  return (
    <IonCard className="store-badges">
      <IonCardContent className="store-badges-row">
        <a href={appStoreUrl} target="_blank" rel="noopener" onClick={openInNewWindow(appStoreUrl)}>
          <img src="./Download-on-app-store.png" alt={APP_STORE_ALT} width={150} height={50} />
        </a>
        {/* The Google Play badge leads to the listing only once one is configured. */}
        {googlePlayUrl === '' ? (
          googlePlayBadge
        ) : (
          <a href={googlePlayUrl} target="_blank" rel="noopener" onClick={openInNewWindow(googlePlayUrl)}>
            {googlePlayBadge}
          </a>
        )}
      </IonCardContent>
    </IonCard>
  );
}
