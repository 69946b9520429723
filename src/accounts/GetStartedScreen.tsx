/*
 * Shows the sign-in page: the brand, a looping carousel of slides, and the button that starts the
 * sign-in. The page itself holds no state; the sign-in comes whole from `useGetStartedScreen` and
 * is handed straight to the button as its click handler.
 */
import { IonButton } from '@ionic/react';
import { logoGoogle } from 'ionicons/icons';
import ConsentLine from '../content/ConsentLine';
import Carousel from '../ui/Carousel';
import { Icon } from '../ui/Icon';
import TitledPage from '../ui/TitledPage';
import './signIn.css';
import { useGetStartedScreen } from './useGetStartedScreen';

/**
 * A relative path, resolved against the document's address. The app routes by the hash, which is
 * no part of that resolution, so moving between routes doesn't change where the image is looked
 * for.
 */
const LOGO = './icon-without-bkg.png';
const TITLE = 'Get Started';
const BRAND = 'Velto Carpool';
const LOGIN = 'Login with Google';
const SLIDES_LABEL = 'Welcome to Velto Carpool';

/**
 * The slides in the order shown. A slide without a `heading` gets its text alone, with no empty
 * heading element left behind; the logo is repeated on each slide.
 */
const SLIDES: { text: string; heading?: string }[] = [
  { text: 'Sign in and connect with a social network of carpoolers around you!' },
  { text: 'Attending an Event or a Game?', heading: 'Get a carpool now!' },
  { text: 'Drivers earn money and get free access to carpool lane!' },
  { text: 'Riders get an incredibly cheap ride!' },
  { text: 'Choose Drive or Ride!' },
];

export default function GetStartedScreen() {
  const { signIn } = useGetStartedScreen();
  return (
    <TitledPage title={TITLE} bar={false} contentClassName="get-started" fullscreen>
      <div className="get-started__layout">
        <h1 className="get-started__brand">{BRAND}</h1>
        <div className="get-started__carousel">
          <Carousel
            label={SLIDES_LABEL}
            loop
            className="get-started__slides"
            slides={SLIDES.map((slide) => (
              <div className="get-started__slide">
                <img className="get-started__logo" src={LOGO} alt="" />
                <p className="get-started__text">{slide.text}</p>
                {slide.heading && <h2 className="get-started__heading">{slide.heading}</h2>}
              </div>
            ))}
          />
        </div>
        <div className="get-started__actions">
          <IonButton className="get-started__google" expand="block" onClick={signIn}>
            <Icon slot="start" icon={logoGoogle} />
            {LOGIN}
          </IonButton>
          <ConsentLine />
        </div>
      </div>
    </TitledPage>
  );
}
