/*
 * Lays out the New Ride page as a fixed sequence of content blocks under one title. It keeps no
 * state of its own: the blocks take no props, and the platform decides only whether the store
 * badges appear.
 */
import { IonCard } from '@ionic/react';
import TitledPage from '../ui/TitledPage';
import HowItWorksBlock from '../content/HowItWorksBlock';
import IntroductionBlock from '../content/IntroductionBlock';
import MarketingSlides from '../content/MarketingSlides';
import PageFooter from '../content/PageFooter';
import SocialLinksBar from '../content/SocialLinksBar';
import StoreBadges from '../content/StoreBadges';
import WebsiteLegalLinks from '../content/WebsiteLegalLinks';
import WhyBlock from '../content/WhyBlock';
import { useScreenLifecycle } from '../core/navigation';
import { platform } from '../platform';

const TITLE = 'New Ride';

/** The New Ride screen's content: the service presenting itself, and the footer. */
export default function NewRideScreen() {
  useScreenLifecycle({ name: 'newRide' });
  // Read on each render; where the device reports itself native, the badges are left out and the
  // other blocks stay the same.
  const web = !platform().device.isNative;
  return (
    <TitledPage title={TITLE}>
      <IonCard className="marketing-card">
        <MarketingSlides />
      </IonCard>
      {web && <StoreBadges />}
      <IntroductionBlock />
      <HowItWorksBlock />
      <WhyBlock />
      <SocialLinksBar />
      <PageFooter />
      <WebsiteLegalLinks />
    </TitledPage>
  );
}
