/*
 * Shows the match requests that wait for an answer and holds no request data of its own: the hook
 * supplies the state and the handlers, and the component decides what to draw. A failed answer
 * appears as a card above the list area, which holds either the spinner of a running approval or
 * `ListStates`, whose child function gets the loaded rows. Approve and reject on a card go to the
 * hook's ask functions, which put a question to the user before anything is sent.
 */
import { IonCard, IonCardContent } from '@ionic/react';
import { Icon } from '../../ui/Icon';
import { carOutline, peopleOutline } from 'ionicons/icons';
import { useEffect, useRef, type MouseEvent } from 'react';
import { hashHref, ROUTES, useNavigation } from '../../core/navigation';
import CenteredSpinner from '../../ui/CenteredSpinner';
import EmptyState from '../../ui/EmptyState';
import ListStates from '../../ui/ListStates';
import { screenHeading } from '../../ui/focus';
import TitledPage from '../../ui/TitledPage';
import ApprovalList from './ApprovalList';
import { useKeepFocus } from '../../ui/useKeepFocus';
import { useMatchRequestsScreen } from './useMatchRequestsScreen';
import './matchRequests.css';

const TITLE = 'Match Requests';
const NONE = "You don't have any new match requests!";
/**
 * The outer spaces matter: JSX drops the line breaks between the three pieces, so nothing else
 * keeps the words apart.
 */
const GO_TO = 'Go to ';
const RIDES = ' Rides ';
const TO_VIEW = 'to view your rides or approved requests!';
const LOAD_FAILED = "Your match requests couldn't be loaded.";

const Spinner = () => <CenteredSpinner testId="requests-spinner" />;

/** The match requests waiting for the user's answer. */
export default function MatchRequestsScreen() {
  const { state, retry, askApprove, askReject, directions } = useMatchRequestsScreen();
  const { navigate } = useNavigation();
  // A rejection sets `deciding` alone, so the cards stay in view; an approval sets `approving` as
  // well, and the spinner takes their place.
  const { approvals, approving, error, deciding } = state;

  // A failed answer is read out where the cards come back, and focus waits there.
  const errorLine = useRef<HTMLParagraphElement>(null);
  // An answered card hands the focus to the one that takes its place; while the list reloads, or
  // once it is empty, the heading holds it.
  const list = useRef<HTMLDivElement>(null);
  useKeepFocus(list, screenHeading);
  // Both answers clear the error before they are sent, so the same message twice in a row still
  // changes from text to empty to text, and the focus moves again.
  useEffect(() => {
    if (error) errorLine.current?.focus();
  }, [error]);

  // The link keeps a real href; the default is stopped so that `navigate` alone changes the
  // screen.
  const toRides = (event: MouseEvent) => {
    event.preventDefault();
    navigate(ROUTES.rides);
  };

  return (
    <TitledPage title={TITLE}>
      {error ? (
        <IonCard className="requests-error" data-testid="requests-error">
          <IonCardContent>
            <p role="alert" tabIndex={-1} ref={errorLine}>
              {error}
            </p>
          </IonCardContent>
        </IonCard>
      ) : null}

      <div ref={list}>
        {approving ? (
          <Spinner />
        ) : (
          <ListStates
            load={approvals}
            subject={LOAD_FAILED}
            onRetry={() => void retry()}
            skeleton="person"
            testId="requests"
            empty={
              <EmptyState icon={peopleOutline} title={NONE} testId="requests-empty">
                <p>
                  {GO_TO}
                  <a href={hashHref(ROUTES.rides)} onClick={toRides} className="requests-rides-link">
                    <Icon icon={carOutline} />
                    {RIDES}
                  </a>
                  {TO_VIEW}
                </p>
              </EmptyState>
            }
          >
            {(rows) => (
              <ApprovalList
                approvals={rows}
                deciding={deciding}
                onApprove={askApprove}
                onReject={askReject}
                onDirections={directions}
              />
            )}
          </ListStates>
        )}
      </div>
    </TitledPage>
  );
}
