/*
 * Lays out the form for a ride between the user's own address and one event's venue. It keeps no
 * state: values come in as props, and each change goes back out through a callback or the
 * composer. The composer's reversed flag sets the direction, which changes the wording of the own
 * field and is handed to RideEnds together with both ends.
 */
import { IonButton, IonContent } from '@ionic/react';
import { arrowBackOutline } from 'ionicons/icons';
import PageFooter from '../../content/PageFooter';
import Carousel from '../../ui/Carousel';
import Dialog from '../../ui/Dialog';
import { Icon } from '../../ui/Icon';
import SegmentChoice, { type SegmentOption } from '../../ui/SegmentChoice';
import PlaceField, { type ChosenPlace } from '../../ui/PlaceField';
import ComposerChoices from '../composer/ComposerChoices';
import ComposerSubmit from '../composer/ComposerSubmit';
import RideEnds from '../composer/RideEnds';
import type { RideComposer } from '../composer/useRideComposer';
import EventCard from './EventCard';
import type { EventRecord } from './events.api';
import { venueText } from './eventRules';
import './events.css';
import '../composer/composer.css';

const TITLE = 'Create Ride';
/**
 * Drawn in the span with the id departure-label, which SegmentChoice refers to through labelledBy.
 * The two ids must stay equal or the choice loses its label.
 */
const DEPARTURE = 'Departure Time';
/**
 * Each value is a number of hours as text, which eventRideHost turns into a number and takes off
 * the event's start: '2' for an event at 7:30 PM gives 5:30 PM. A longer option would also need a
 * wider range in eventOfRide, which accepts at most 4 hours, the longest option plus one for a
 * clock change.
 */
const OPTIONS: SegmentOption<'1' | '2' | '3'>[] = [
  ['1', '1 hr before event'],
  ['2', '2 hrs before event'],
  ['3', '3 hrs before event'],
];
const START_PLACEHOLDER = 'Enter Start Address';
const DESTINATION_PLACEHOLDER = 'Enter Destination Address';
const VENUE = 'Venue';
const BACK = ' Back';

interface Props {
  isOpen: boolean;
  event: EventRecord;
  composer: RideComposer;
  departure: '1' | '2' | '3';
  /** What the start field shows when drawn: the own end's address, or what the user typed. */
  ownText: string;
  ownVersion: number;
  onDeparture: (option: '1' | '2' | '3') => void;
  onPick: (place: ChosenPlace) => void;
  onUnpick: () => void;
  onType: (text: string) => void;
  onSubmit: () => void;
  onSignIn: () => void;
  /**
   * Reached from the dialog's close control, from its will-dismiss event and from the Back button,
   * so one closing may call it more than once and the handler has to bear a repeat.
   */
  onClose: () => void;
  /** The dialog has finished closing. */
  onClosed: () => void;
}

/** The composer for a ride to or from one event's venue. */
export default function CreateRideDialog(props: Props) {
  const { isOpen, event, composer, departure, onClose } = props;
  // False for a ride to the venue, where the user's end is the start; true for a ride from it,
  // where the user's end is the destination.
  const reversed = composer.state.reversed;
  const own = (
    <PlaceField
      ariaLabel={reversed ? DESTINATION_PLACEHOLDER : START_PLACEHOLDER}
      placeholder={reversed ? DESTINATION_PLACEHOLDER : START_PLACEHOLDER}
      text={props.ownText}
      version={props.ownVersion}
      onPick={props.onPick}
      onUnpick={props.onUnpick}
      onType={props.onType}
    />
  );
  // The venue is fixed by the event, so the field is disabled and its onPick does nothing. Its
  // text is for display: the ride's far end is labelled without the state, and the route uses the
  // address the maps give for the venue's coordinates.
  const venue = <PlaceField ariaLabel={VENUE} text={venueText(event)} disabled onPick={() => undefined} />;
  return (
    <Dialog
      isOpen={isOpen}
      title={TITLE}
      className="create-ride-dialog"
      close={{}}
      onClose={onClose}
      onWillDismiss={onClose}
      onDidDismiss={props.onClosed}
    >
      <IonContent className="ion-padding composer-form create-ride">
        <div className="composer-banner create-ride-banner">
          <Carousel label={TITLE} slides={[<h2 className="composer-banner-heading">{TITLE}</h2>]} />
        </div>
        <EventCard event={event} />
        <ComposerChoices composer={composer} />
        <span id="departure-label" className="section-label">
          {DEPARTURE}
        </span>
        <SegmentChoice
          labelledBy="departure-label"
          options={OPTIONS}
          value={departure}
          onChoose={props.onDeparture}
        />
        <RideEnds own={own} far={venue} reversed={reversed} onSwap={composer.toggleReversed} />
        <ComposerSubmit composer={composer} onSubmit={props.onSubmit} onSignIn={props.onSignIn} />
        <IonButton expand="block" fill="outline" onClick={onClose}>
          <Icon slot="start" icon={arrowBackOutline} />
          {BACK}
        </IonButton>
        <PageFooter />
      </IonContent>
    </Dialog>
  );
}
