/*
 * Draws the event search page and opens the ride dialog from it, keeping no state of its own
 * beyond a ref to the search bar. What the user types, presses or chooses goes to handlers from
 * one hook, and the hook's search state comes back as props. The answer in search.events drives
 * the heading, the category choice and the list, so they follow the same load. Opening a card
 * calls the hook, and once an event is selected the create dialog is drawn beside the match
 * dialog.
 */
import { IonButton, IonCard, IonCardContent, IonInput, IonSearchbar, IonSpinner } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { lazy, Suspense, useRef } from 'react';
import { shownOf } from '../../core/load';
import EmptyState from '../../ui/EmptyState';
import ListStates from '../../ui/ListStates';
import { useNativeLabel } from '../../ui/nativeLabel';
import SegmentChoice, { type SegmentOption } from '../../ui/SegmentChoice';
import ComposerFrame from '../composer/ComposerFrame';
import { MatchDialog } from '../matches';
import EventList from './EventList';
import { isHighlighted, useCarpoolForEventsScreen } from './useCarpoolForEventsScreen';
import './events.css';
import { typedInto } from '../../ui/typed';

/**
 * The dialog's code is fetched when it is first drawn, which is when an event is first selected;
 * until it arrives the Suspense around it shows nothing. It has to stay at module level: a lazy
 * component made inside the screen would be a new type on each render and would remount the
 * dialog.
 */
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
/**
 * The ids are matched by value elsewhere: '3' equals ALL in eventRules, and '0' is the category a
 * fresh search state starts with. With empty terms, termsToSend gives 'sports' for '0' but
 * undefined for '3', so renumbering here changes what is searched.
 */
const CATEGORIES: SegmentOption<string>[] = [
  ['0', 'Sports'],
  ['1', 'Music'],
  ['2', 'Comedy'],
  ['3', 'All'],
];

/** Events near the user, and a ride to or from one of them. */
export default function CarpoolForEventsScreen() {
  const screen = useCarpoolForEventsScreen();
  // The same composer object goes to the frame and to the dialog, so the signed-in state shown on
  // the page and the one the dialog submits with cannot differ.
  const { dialog, own, events, composer } = screen;
  const search = events.state;
  // Falls back to an empty list when there is no answer to show. A repeated search keeps its
  // earlier events, so this can hold rows while a load is running; that is why listLoading also
  // asks for an empty list.
  const found = shownOf(search.events) ?? [];
  const loading = search.events.state === 'loading';
  // zipValid has three values, and undefined means no lookup has judged the zip yet, so the test
  // is for exactly false. After a failed lookup the next keystroke sets it to true and the error
  // goes, though zipTouched stays true. Ionic shows errorText only while the field has both the
  // ion-invalid and ion-touched classes.
  const zipInvalid = search.zipTouched && search.zipValid === false;
  const searchBar = useRef<HTMLIonSearchbarElement>(null);
  useNativeLabel(searchBar, SEARCH_LABEL);
  // dialog.selected decides whether the create dialog is mounted and dialog.dialogOpen whether it
  // is open. They are separate so that a dialog being closed can stay mounted until it reports
  // through onClosed.
  return (
    <ComposerFrame
      title={TITLE}
      category="events"
      listLoading={loading && found.length === 0}
      signedIn={composer.state.signedIn}
      profile={composer.state.profile}
      onSwitch={screen.toWork}
      dialogs={
        <>
          {dialog.selected && (
            <Suspense fallback={null}>
              <CreateRideDialog
                isOpen={dialog.dialogOpen}
                event={dialog.selected}
                composer={composer}
                departure={dialog.departure}
                ownText={own.state.ownText}
                ownVersion={own.state.ownVersion}
                onDeparture={screen.chooseDeparture}
                onPick={own.pickOwn}
                onUnpick={own.unpickOwn}
                onType={own.typeOwn}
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
            value={search.zip}
            errorText={ZIP_INVALID}
            className={zipInvalid ? 'ion-invalid ion-touched' : 'ion-valid'}
            onIonInput={typedInto(events.typeZip)}
            onIonBlur={events.leaveZip}
          />
          <IonSearchbar
            ref={searchBar}
            className="events-search"
            placeholder={SEARCH_LABEL}
            value={search.searchText}
            onIonInput={typedInto(events.typeTerms)}
            showClearButton="focus"
          />
          <IonButton expand="block" onClick={events.searchPressed}>
            {SEARCH}
          </IonButton>
        </IonCardContent>
      </IonCard>
      <IonCard>
        <IonCardContent>
          <p className="events-heading">{SHOWING}</p>
          <p className="events-heading-line" role="status">
            {loading ? (
              <>
                <IonSpinner name="crescent" className="composer-spinner" aria-hidden="true" />
                {LOADING}
              </>
            ) : (
              `${NEAR}${search.city}`
            )}
          </p>
          {!loading && found.length > 0 && (
            <SegmentChoice
              label="Event category"
              options={CATEGORIES}
              value={search.category}
              onChoose={events.chooseCategory}
            />
          )}
        </IonCardContent>
      </IonCard>
      <ListStates
        load={search.events}
        subject={FAILED}
        onRetry={events.retry}
        skeleton="event"
        ownStatus
        testId="events"
        empty={<EmptyState icon={calendarOutline} title={NONE} testId="events-empty" />}
      >
        {(rows) => (
          <EventList
            events={rows}
            isHighlighted={(event) => isHighlighted(search, event.eventId)}
            onOpen={screen.open}
          />
        )}
      </ListStates>
    </ComposerFrame>
  );
}
