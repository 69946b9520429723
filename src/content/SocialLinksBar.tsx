/*
 * Pairs four addresses from the settings with an icon and a colour, then renders one icon button
 * per entry. A button has no link for the browser to follow, so a click goes through openAddress
 * to the platform's browser on every platform.
 */
import { IonCard, IonCardContent } from '@ionic/react';
import { logoFacebook, logoInstagram, logoLinkedin, logoYoutube } from 'ionicons/icons';
import { settings } from '../core/settings';
import { IconButton } from '../ui/Icon';
import { openAddress } from './openInNewWindow';
import './content.css';

/** The service's pages on four social networks, each opening in a new window. */
export default function SocialLinksBar() {
  const { facebookUrl, instagramUrl, linkedinUrl, youtubeUrl } = settings();
  // The name is both the React key and the button's label, so it must be unique; the order here is
  // the order on screen.
  const networks = [
    { name: 'Facebook', icon: logoFacebook, url: facebookUrl, color: '#1877f2' },
    { name: 'Instagram', icon: logoInstagram, url: instagramUrl, color: '#c13584' },
    { name: 'LinkedIn', icon: logoLinkedin, url: linkedinUrl, color: '#0a66c2' },
    { name: 'YouTube', icon: logoYoutube, url: youtubeUrl, color: '#ff0000' },
  ];
  return (
    <IonCard className="social-links">
      <IonCardContent className="social-links-row">
        {networks.map((network) => (
          <IconButton
            key={network.name}
            fill="clear"
            size="large"
            label={network.name}
            icon={network.icon}
            iconStyle={{ color: network.color }}
            onClick={() => openAddress(network.url)}
          />
        ))}
      </IonCardContent>
    </IonCard>
  );
}
