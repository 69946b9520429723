/*
 * Shows one trip that waits for feedback and passes the user's actions to its caller. The card
 * keeps no state of its own: rating, message and busy flag come in through `answers`, and the
 * stars and the Yes and No buttons call back into the same object. Its two effects only move
 * keyboard focus, one to the heading and one to the stars.
 */
import { IonButton, IonCard, IonCardContent } from '@ionic/react';
import { Icon } from '../ui/Icon';
import { locationOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { longDateTime } from '../core/dates';
import Avatar from '../ui/Avatar';
import CardHeader from '../ui/CardHeader';
import { StarPicker } from '../ui/StarRating';
import type { FeedbackItem } from './records';
import { PROVIDE_RATING, type FeedbackAnswers } from './useFeedbackAnswers';
import './feedback.css';

/**
 * The 1 is fixed because the card gets the first trip of the list; with a count of 3 it reads
 * "Ride Feedback 1 out of 3". The spaces at the ends of these texts matter, as JSX drops the line
 * breaks between the pieces.
 */
const COUNT = 'Ride Feedback 1 out of ';
const TRIP_WITH = 'You had a trip with ';
const ON = ' on ';
const TO = 'To';
const RATE = 'Rate your trip!';
/**
 * Only this sentence depends on `question`; the Yes and No buttons show either way.
 */
const QUESTION = 'Did you complete the trip? ';
const YES = 'Yes';
const NO = 'No';

interface Props {
  /** The first trip of the list: the others wait their turn. */
  item: FeedbackItem;
  /** How many trips wait, this one included. */
  count: number;
  /**
   * While `busy` is set both answer buttons are disabled, which keeps a second press from sending
   * another answer.
   */
  answers: FeedbackAnswers;
  /** The dialog asks whether the trip took place; the screen does not. */
  question?: boolean;
  /** Focus moves to the card when it shows, so the next trip is read out after an answer. */
  takesFocus?: boolean;
  onDirections(item: FeedbackItem): void;
}

/** One trip waiting for the user's feedback: who with, where, the stars, and whether it took place. */
export default function FeedbackCard({
  item,
  count,
  answers,
  question = false,
  takesFocus = false,
  onDirections,
}: Props) {
  const { otherUser, userRide } = item;
  const heading = useRef<HTMLHeadingElement>(null);
  const starsArea = useRef<HTMLDivElement>(null);
  // Runs on mount and when `takesFocus` changes. A new `item` in a card that stays mounted does
  // not run it again, so moving focus for the next trip depends on a fresh mount.
  useEffect(() => {
    if (takesFocus) heading.current?.focus();
  }, [takesFocus]);
  // Asked for stars, the user lands on them.
  const askedForStars = answers.message === PROVIDE_RATING;
  // Depends on the comparison's result, so focus moves when the request for stars appears, not on
  // each render while it stays. The selector takes the first element in the picker that the Tab
  // key can reach through `tabindex="0"`; with no match nothing happens.
  useEffect(() => {
    if (askedForStars) starsArea.current?.querySelector<HTMLElement>('[tabindex="0"]')?.focus();
  }, [askedForStars]);
  const directions = () => onDirections(item);
  return (
    <IonCard className="feedback-card" data-testid="feedback-card">
      <IonCardContent>
        <CardHeader
          level={2}
          titleRef={heading}
          title={
            <>
              {COUNT}
              {count}
            </>
          }
        />
        <div className="feedback-trip">
          <p>
            {TRIP_WITH}
            <strong>{otherUser.name}</strong>
            {ON}
            {longDateTime(userRide.departureTime)}
          </p>
          <Avatar src={otherUser.imageUrl} size={56} />
        </div>

        <div className="feedback-route">
          <IonButton fill="outline" expand="block" className="feedback-address" onClick={directions}>
            <span className="feedback-address-text">{userRide.startAddress}</span>
            <Icon slot="end" icon={locationOutline} />
          </IonButton>
          <IonButton fill="clear" expand="block" className="feedback-to" onClick={directions}>
            {TO}
          </IonButton>
          <IonButton fill="outline" expand="block" className="feedback-address" onClick={directions}>
            <span className="feedback-address-text">{userRide.destinationAddress}</span>
            <Icon slot="end" icon={locationOutline} />
          </IonButton>
        </div>

        <p className="feedback-rate">{RATE}</p>
        <div ref={starsArea}>
          <StarPicker value={answers.rating} onChange={answers.rate} label={RATE} />
        </div>

        {question ? <p className="feedback-question">{QUESTION}</p> : null}
        <div className="feedback-answers">
          <IonButton disabled={answers.busy} onClick={() => answers.yes(item)}>
            {YES}
          </IonButton>
          <IonButton disabled={answers.busy} fill="outline" onClick={() => answers.no(item)}>
            {NO}
          </IonButton>
        </div>
        {answers.message ? (
          <p className="feedback-message" role="alert" data-testid="feedback-message">
            {answers.message}
          </p>
        ) : null}
      </IonCardContent>
    </IonCard>
  );
}
