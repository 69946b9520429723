/*
 * Lays out the New Ride page from the state and actions that useNewRideScreen returns. While
 * loading, one spinner takes the place of the content, the footer and the legal links. The
 * feedback dialog sits outside that switch, so its presence depends on waiting trips and not on
 * loading.
 */
import { IonCard } from '@ionic/react';
import { lazy, Suspense, useState } from 'react';
import HowItWorksBlock from '../../content/HowItWorksBlock';
import IntroductionBlock from '../../content/IntroductionBlock';
import MarketingSlides from '../../content/MarketingSlides';
import PageFooter from '../../content/PageFooter';
import SocialLinksBar from '../../content/SocialLinksBar';
import StoreBadges from '../../content/StoreBadges';
import WebsiteLegalLinks from '../../content/WebsiteLegalLinks';
import WhyBlock from '../../content/WhyBlock';
import CenteredSpinner from '../../ui/CenteredSpinner';
import { useContentShown } from '../../core/navigation';
import TitledPage from '../../ui/TitledPage';
import CategoryArea from './CategoryArea';
import NewRideHeader from './NewRideHeader';
import { useNewRideScreen } from './useNewRideScreen';
import './newRide.css';

const TITLE = 'New Ride';

/**
 * Created once at module level: a lazy component made inside the render would be a new type each
 * time and lose the dialog's state. The import runs when the dialog is first rendered.
 */
const FeedbackDialog = lazy(() => import('../../feedback/FeedbackDialog'));

/** Choosing a new ride's category, with the service presenting itself around it. */
export default function NewRideScreen() {
  const { state, feedback, signIn, choose, myRides } = useNewRideScreen();
  // In a browser ios and android are both false, and that is what brings up the store badges.
  const { loading, signedIn, signingIn, ios, android, record } = state;
  // The dialog's code loads the first time trips wait for feedback, and stays for the closing.
  const [dialogWanted, setDialogWanted] = useState(false);
  useContentShown(!loading);
  // Setting state during render makes React render again at once, and the !dialogWanted guard
  // stops that from looping. The flag never goes back to false, so an emptied list does not
  // unmount the dialog.
  if (!dialogWanted && feedback.items.length > 0) setDialogWanted(true);

  return (
    <TitledPage title={TITLE}>
      {loading ? (
        <CenteredSpinner testId="new-ride-spinner" />
      ) : (
        <>
          <NewRideHeader
            ios={ios}
            signedIn={signedIn}
            signingIn={signingIn}
            record={record}
            onMyRides={myRides}
            onSignIn={signIn}
          />
          <IonCard className="marketing-card">
            <MarketingSlides />
          </IonCard>
          <CategoryArea onChoose={choose} />
          {!ios && !android ? <StoreBadges /> : null}
          <IntroductionBlock />
          <HowItWorksBlock />
          <WhyBlock />
          <SocialLinksBar />
        </>
      )}
      {loading ? null : (
        // Under the content, never under the spinner, so the content's arrival does not move it.
        <>
          <PageFooter />
          <WebsiteLegalLinks />
        </>
      )}
      {dialogWanted ? (
        <Suspense fallback={null}>
          <FeedbackDialog feedback={feedback} />
        </Suspense>
      ) : null}
    </TitledPage>
  );
}
