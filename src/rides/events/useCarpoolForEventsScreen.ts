// The Carpool for Events screen: where the user is, the events near there, and the composer for a
// ride to or from one of them in the Create Ride dialog.

import { useCallback, useEffect, useRef, useState } from 'react';
import { draft } from '../../core/drafts';
import { loadFailure, useLoad, useLatest, type LoadFailure } from '../../core/load';
import { readRouteQuery, ROUTES, useNavigation, useScreenLifecycle } from '../../core/navigation';
import type { Id } from '../../core/records';
import { session } from '../../core/session';
import { analytics } from '../../notify/analytics';
import { platform } from '../../platform';
import type { ChosenPlace } from '../../ui/PlaceField';
import { useMatchHandOver } from '../composer/matchHandOver';
import type { RideEnd } from '../composer/rideBody';
import { useRideComposer, type CreationHost } from '../composer/useRideComposer';
import { searchEvents, type EventRecord } from './events.api';
import { CATEGORY_TERMS, cityOf, departureBefore, termsToSend, venueLabel, zipOf } from './eventRules';

export const START_MISSING = 'Please enter the Start Address';
/** The maps gave no address for the venue; nothing is sent. */
export const VENUE_UNKNOWN = "We couldn't find the venue's address. Please try again.";

const FALLBACK_ZIP = '95035';
const FALLBACK = { lat: 37.3902956, lng: -121.8961047 };

interface Point {
  lat: number;
  lng: number;
}

export interface EventsState {
  zip: string;
  zipValid: boolean | undefined;
  zipTouched: boolean;
  city: string;
  fallback: Point;
  terms: string;
  /** The search field's text, emptied by a category choice. */
  searchText: string;
  category: string;
  events: EventRecord[];
  loading: boolean;
  /** Why the last search failed, when it did. */
  failed: LoadFailure | undefined;
  highlighted: string | undefined;
  selected: EventRecord | undefined;
  dialogOpen: boolean;
  departure: '1' | '2' | '3';
  own: RideEnd;
  /** What the own end's field shows when it is drawn again: the address, or the text the user typed. */
  ownText: string;
  /** Bumped whenever the own end's field is to show `ownText` again. */
  ownVersion: number;
}

const EMPTY_END: RideEnd = { address: '', name: '', lat: 0, lng: 0 };

const INITIAL: EventsState = {
  zip: '',
  zipValid: undefined,
  zipTouched: false,
  city: 'San Jose',
  fallback: FALLBACK,
  terms: '',
  searchText: '',
  category: '0',
  events: [],
  loading: true,
  failed: undefined,
  highlighted: undefined,
  selected: undefined,
  dialogOpen: false,
  departure: '2',
  own: EMPTY_END,
  ownText: '',
  ownVersion: 0,
};

/**
 * What the screen keeps for the run, whatever the page: a hand-over to Rides makes the page anew, yet
 * the next visit shows the category, direction, age box, zip and city the user left.
 */
interface RunChoices {
  category: string;
  zip: string;
  city: string;
  fallback: Point;
  reversed: boolean;
  adult: boolean;
}
const runChoices = draft<RunChoices>('carpoolForEvents.choices');

/**
 * The start (or destination) the user entered: the text typed and the place picked, if any. It
 * outlives a closed dialog, a tab switch and a failed creation, and goes once a ride is created.
 */
interface OwnDraft {
  text: string;
  picked: RideEnd | undefined;
}
const entered = draft<OwnDraft>('carpoolForEvents.own');

export function useCarpoolForEventsScreen() {
  const [kept] = useState(runChoices.read);
  const [state, setState] = useState<EventsState>(() =>
    kept
      ? { ...INITIAL, category: kept.category, zip: kept.zip, city: kept.city, fallback: kept.fallback }
      : INITIAL,
  );
  const update = useCallback(
    (change: Partial<EventsState>) => setState((current) => ({ ...current, ...change })),
    [],
  );
  const latest = useLatest(state);
  const composer = useRideComposer(kept && { reversed: kept.reversed, adult: kept.adult });
  const { reversed, adult } = composer.state;
  const { category, zip, city, fallback } = state;
  useEffect(
    () => runChoices.write({ category, zip, city, fallback, reversed, adult }),
    [category, zip, city, fallback, reversed, adult],
  );
  const { navigate } = useNavigation();
  // The selected event goes once the dialog has closed: a dialog taken away while open would leave
  // the page hidden from assistive technology.
  const closeDialogs = useCallback(() => update({ dialogOpen: false }), [update]);
  const matches = useMatchHandOver({ kind: 'events', composer, closeDialogs });
  const [lastPoint, setLastPoint] = useState<Point>(FALLBACK);
  // The terms and category a search sends, set together with the screen state so that a search
  // started in the same handler already sends them.
  const query = useRef({ terms: '', category: kept?.category ?? INITIAL.category });
  const setQuery = (change: Partial<{ terms: string; category: string }>) => {
    query.current = { ...query.current, ...change };
  };

  const search = useLoad(
    async (signal, point: Point) => {
      setLastPoint(point);
      const { terms, category } = query.current;
      update({ loading: true, failed: undefined });
      analytics.named(`event_search_get_terms=${terms}`);
      const reply = await searchEvents(termsToSend(terms, category), point.lat, point.lng, signal);
      // A failed search keeps the last answer and says so, with a way to try again.
      if (!reply.ok) return update({ loading: false, failed: loadFailure(reply) });
      update({ loading: false, events: reply.body });
    },
    { name: 'eventSearch', paused: () => visibility.isHidden() },
  );

  const locate = async () => {
    const stored = await session().readCurrentLocation();
    if (stored) {
      update({ zip: stored.zipcode });
      composer.update({ error: '' });
      return search.start({ lat: stored.lat, lng: stored.lng });
    }
    analytics.named('events_location_access_granted');
    try {
      const position = await platform().geolocation.currentPosition();
      const [first] = await platform().maps.reverseGeocode({
        lat: position.latitude,
        lng: position.longitude,
      });
      const zip = first ? zipOf(first) : undefined;
      if (!first || zip === undefined) throw new Error('the address of the position has no postal code');
      const address = first.formatted_address;
      // What the user picked or typed stands over the device's position.
      const kept = entered.read();
      setState((current) => ({
        ...current,
        zip,
        city: cityOf(address),
        ...(kept?.picked
          ? {}
          : { own: { address, name: address, lat: position.latitude ?? 0, lng: position.longitude ?? 0 } }),
        ...(kept ? {} : { ownText: address, ownVersion: current.ownVersion + 1 }),
      }));
      await session().writeCurrentLocation({ zipcode: zip, lat: position.latitude, lng: position.longitude });
      composer.update({ error: '' });
      return search.start({ lat: position.latitude, lng: position.longitude });
    } catch (error) {
      console.warn('the device could not be located', error);
      analytics.named('events_location_access_denied');
      update({ zip: FALLBACK_ZIP });
      return search.start(latest.current.fallback);
    }
  };

  const zipLookup = async () => {
    const zip = latest.current.zip;
    try {
      const [found] = await platform().maps.geocode(zip);
      if (!found || zip.trim() === '') throw new Error('no such zip code');
      const point = found.geometry.location;
      await session().writeCurrentLocation({ zipcode: zip, lat: point.lat, lng: point.lng });
      const [named] = await platform().maps.reverseGeocode(point);
      if (!named) throw new Error('no address at the zip code');
      update({ city: cityOf(named.formatted_address), zipValid: true, fallback: point });
      return search.start(point);
    } catch (error) {
      console.warn('zip code not found', error);
      update({ zipValid: false });
    }
  };

  const entry = async () => {
    const link = readRouteQuery(window.location.href);
    const linkTerms = link.get('terms');
    setQuery({ terms: linkTerms ?? '' });
    const kept = entered.read();
    setState((current) => ({
      ...current,
      loading: true,
      events: [],
      failed: undefined,
      terms: linkTerms ?? '',
      searchText: linkTerms ?? '',
      highlighted: linkTerms !== undefined ? link.get('eventId') : undefined,
      dialogOpen: false,
      selected: undefined,
      departure: '2',
      own: kept?.picked ?? EMPTY_END,
      ownText: kept?.text ?? '',
      ownVersion: current.ownVersion + 1,
    }));
    analytics.pageView('/events', 'Carpool For Events');
    composer.reset();
    matches.search.reset();
    await composer.readProfile();
    if (await session().signedIn()) composer.update({ signedIn: true });
    await locate();
  };

  const visibility = useScreenLifecycle({
    name: 'carpoolForEvents',
    // Each showing runs the entry once; the creation of the screen adds its own page view.
    created: () => {
      composer.prepare();
      analytics.pageView('/events', 'Carpool For Events');
    },
    visible: entry,
    // The connection is back: the events again, around the same point, and the form as it was.
    reload: () => search.start(lastPoint),
    // Nothing of this screen runs behind another one: a late answer opens no dialog there.
    hidden: () => matches.search.cancel(),
  });

  const create = () => {
    const event = latest.current.selected;
    if (!event) return Promise.resolve();
    const host: CreationHost = {
      checkAfterProbe: () => (latest.current.own.address === '' ? START_MISSING : undefined),
      plan: async () => {
        let venueAddress: string | undefined;
        try {
          const [first] = await platform().maps.reverseGeocode({
            lat: event.venue.latitude,
            lng: event.venue.longitude,
          });
          venueAddress = first?.formatted_address;
        } catch (error) {
          console.warn('no address for the venue', error);
        }
        if (!venueAddress) return VENUE_UNKNOWN;
        const label = venueLabel(event);
        return {
          routeOrigin: latest.current.own.address,
          routeDestination: venueAddress,
          departure: departureBefore(event.eventDateTime, Number(latest.current.departure)),
          own: latest.current.own,
          far: { address: label, name: label, lat: event.venue.latitude, lng: event.venue.longitude },
          rideType: '1',
          label: event.eventName,
        };
      },
      events: {
        attempt: `event_ride_create_attempt=${event.eventName}`,
        success: `event_ride_create_success=${event.eventName}`,
        failed: `event_ride_create_failed=${event.eventName}`,
      },
      spinnerStarts: matches.prepare,
      createdWithoutId: () => {
        entered.clear();
        matches.skipSearch();
      },
      handOver: (ride) => {
        // Sent: the next ride starts from the device's position again.
        entered.clear();
        return matches.start(ride);
      },
    };
    return composer.attempt(host);
  };

  const handlers = {
    typeZip: (zip: string) => update({ zip, zipValid: true }),
    leaveZip: () => update({ zipTouched: true }),
    typeTerms: (text: string) => {
      setQuery({ terms: text });
      update({ searchText: text, terms: text });
    },
    searchPressed: () => void zipLookup(),
    chooseCategory: (category: string) => {
      const index = Number(category);
      setQuery({ category, terms: CATEGORY_TERMS[index] ?? '' });
      update({ category, searchText: '', terms: CATEGORY_TERMS[index] ?? '' });
      void zipLookup();
    },
    retry: () => void search.start(lastPoint),
    open: (event: EventRecord) => {
      composer.update({ error: '' });
      update({
        selected: event,
        dialogOpen: true,
        ownText: entered.read()?.text ?? latest.current.own.address,
        ownVersion: latest.current.ownVersion + 1,
      });
    },
    closeDialog: closeDialogs,
    dialogClosed: () => {
      if (!latest.current.dialogOpen) update({ selected: undefined });
    },
    pickOwn: (place: ChosenPlace) => {
      composer.update({ error: '' });
      void session().writeCurrentAddress(
        place.address,
        place.lat ? String(place.lat) : '',
        place.lng ? String(place.lng) : '',
      );
      entered.write({ text: place.address, picked: { ...place } });
      update({ own: { ...place }, ownText: place.address });
    },
    // Text typed over the place names no place: the ride waits for a new pick.
    unpickOwn: () => {
      update({ own: EMPTY_END });
      entered.write({ text: entered.read()?.text ?? '', picked: undefined });
    },
    // A field the user emptied keeps nothing: the next entry starts from the device's position.
    typeOwn: (text: string) =>
      text === '' ? entered.clear() : entered.write({ text, picked: entered.read()?.picked }),
    chooseDeparture: (departure: '1' | '2' | '3') => update({ departure }),
    toWork: () => {
      analytics.named('toggle_cat_to_work');
      void session().setCarpoolCategory('work');
      navigate(ROUTES.carpoolForWork);
    },
    submit: () => void create(),
    signIn: () =>
      void composer.signIn({
        spinner: true,
        signedIn: () => composer.update({ signedIn: true }),
        followUp: async () => {
          composer.update({ spinner: false });
          await create();
        },
      }),
  };

  return { state, composer, search: matches.search, ...handlers };
}

export const isHighlighted = (state: Pick<EventsState, 'highlighted'>, eventId: Id) =>
  state.highlighted !== undefined && String(eventId) === state.highlighted;
