import { IonButton, IonCard, IonCardContent, IonInput, IonSearchbar, IonSpinner } from '@ionic/react';
import { lazy, Suspense } from 'react';
import LoadFailedCard from '../../ui/LoadFailedCard';
import SegmentChoice, { type SegmentOption } from '../../ui/SegmentChoice';
import ComposerFrame from '../composer/ComposerFrame';
import { MatchDialog } from '../matches';
import { isHighlighted, useCarpoolForEventsScreen } from './useCarpoolForEventsScreen';
import './events.css';
import { typedInto } from '../../ui/typed';

const EventList = lazy(() => import('./EventList'));
const CreateRideDialog = lazy(() => import('./CreateRideDialog'));

const TITLE = 'Carpool for Events';
const ZIP = 'Enter Zip Code';
const ZIP_INVALID = 'Invalid Zip Code';
const SEARCH_LABEL = 'Search by Artist, Event or Venue';
const SEARCH = 'Search';
const SHOWING = '(Showing Search Results)';
const LOADING = ' Loading Events...';
const NEAR = ' Events near ';
const NONE = 'Unable to find events matching your search criteria!';
const FAILED = "Events couldn't be loaded.";
const CATEGORIES: SegmentOption<string>[] = [
  ['0', 'Sports'],
  ['1', 'Music'],
  ['2', 'Comedy'],
  ['3', 'All'],
];

/** Events near the user, and a ride to or from one of them. */
export default function CarpoolForEventsScreen() {
  const screen = useCarpoolForEventsScreen();
  const { state, composer } = screen;
  const zipInvalid = state.zipTouched && state.zipValid === false;
  return (
    <ComposerFrame
      title={TITLE}
      category="events"
      signedIn={composer.state.signedIn}
      profile={composer.state.profile}
      onSwitch={screen.toWork}
      dialogs={
        <>
          {state.selected && (
            <Suspense fallback={null}>
              <CreateRideDialog
                isOpen={state.dialogOpen}
                event={state.selected}
                composer={composer}
                departure={state.departure}
                ownText={state.ownText}
                ownVersion={state.ownVersion}
                onDeparture={screen.chooseDeparture}
                onPick={screen.pickOwn}
                onUnpick={screen.unpickOwn}
                onType={screen.typeOwn}
                onSubmit={screen.submit}
                onSignIn={screen.signIn}
                onClose={screen.closeDialog}
                onClosed={screen.dialogClosed}
              />
            </Suspense>
          )}
          <MatchDialog search={screen.search} />
        </>
      }
    >
      <IonCard>
        <IonCardContent>
          <IonInput
            label={ZIP}
            labelPlacement="floating"
            fill="outline"
            inputmode="numeric"
            clearInput
            value={state.zip}
            errorText={ZIP_INVALID}
            className={zipInvalid ? 'ion-invalid ion-touched' : 'ion-valid'}
            onIonInput={typedInto(screen.typeZip)}
            onIonBlur={screen.leaveZip}
          />
          <IonSearchbar
            className="events-search"
            aria-label={SEARCH_LABEL}
            placeholder={SEARCH_LABEL}
            value={state.searchText}
            onIonInput={typedInto(screen.typeTerms)}
            showClearButton="focus"
          />
          <IonButton expand="block" onClick={screen.searchPressed}>
            {SEARCH}
          </IonButton>
        </IonCardContent>
      </IonCard>
      <IonCard>
        <IonCardContent>
          <p className="events-heading">{SHOWING}</p>
          <p className="events-heading-line" role="status">
            {state.loading ? (
              <>
                <IonSpinner name="crescent" className="composer-spinner" aria-hidden="true" />
                {LOADING}
              </>
            ) : (
              `${NEAR}${state.city}`
            )}
          </p>
          {!state.loading && state.events.length > 0 && (
            <SegmentChoice
              label="Event category"
              options={CATEGORIES}
              value={state.category}
              onChoose={screen.chooseCategory}
            />
          )}
        </IonCardContent>
      </IonCard>
      {!state.loading && state.failed && (
        <LoadFailedCard
          subject={FAILED}
          failure={state.failed}
          stale={state.events.length > 0}
          onRetry={screen.retry}
          testId="events-failure"
        />
      )}
      {!state.loading && !state.failed && state.events.length === 0 && (
        <IonCard>
          <IonCardContent>{NONE}</IonCardContent>
        </IonCard>
      )}
      {state.events.length > 0 && (
        <Suspense fallback={null}>
          <EventList
            events={state.events}
            isHighlighted={(event) => isHighlighted(state, event.eventId)}
            onOpen={screen.open}
          />
        </Suspense>
      )}
    </ComposerFrame>
  );
}
