// The event search of Carpool for Events: where the user is (the stored record, the device, or a zip
// code), and the events near there for the terms or the category chosen.

import { useCallback, useEffect, useMemo, useReducer } from 'react';
import { draft } from '../../core/drafts';
import { useLatest, useLoad } from '../../core/load';
import { session } from '../../core/session';
import { analytics } from '../../notify/analytics';
import { platform } from '../../platform';
import type { LatLng } from '../../platform/maps';
import { CATEGORY_TERMS, cityOf, termsToSend, zipOf } from './eventRules';
import { searchEvents } from './events.api';
import {
  eventSearchReducer,
  initialSearch,
  type EventSearchState,
  type SearchQuery,
} from './eventSearchState';

const FALLBACK_ZIP = '95035';

/**
 * What the search keeps for the run, whatever the page: a hand-over to Rides makes the page anew, yet
 * the next visit shows the category, zip and city the user left.
 */
const runChoices =
  draft<Pick<EventSearchState, 'category' | 'zip' | 'city' | 'fallback'>>('carpoolForEvents.search');

/** The device's place, when locating it found one. */
export interface DevicePlace {
  address: string;
  lat: number;
  lng: number;
}

interface Options {
  paused: () => boolean;
  /** The search knows where the user is: the device's place, when it was located just now. */
  located: (place: DevicePlace | undefined) => void;
}

export function useEventSearch({ paused, located }: Options) {
  const [state, dispatch] = useReducer(eventSearchReducer, undefined, () => initialSearch(runChoices.read()));
  const latest = useLatest({ state, located });
  const { category, zip, city, fallback } = state;
  useEffect(() => runChoices.write({ category, zip, city, fallback }), [category, zip, city, fallback]);

  const search = useLoad(
    async (signal, point: LatLng, { terms, category }: SearchQuery) => {
      dispatch({ type: 'searchStarted', point });
      analytics.named(`event_search_get_terms=${terms}`);
      const reply = await searchEvents(termsToSend(terms, category), point.lat, point.lng, signal);
      // A failed search keeps the last answer and says so, with a way to try again.
      dispatch({ type: 'searchAnswered', reply });
    },
    { name: 'eventSearch', paused },
  );

  const locate = useCallback(
    async (query: SearchQuery) => {
      const stored = await session().readCurrentLocation();
      if (stored) {
        dispatch({ type: 'zipShown', zip: stored.zipcode });
        latest.current.located(undefined);
        return search.start({ lat: stored.lat, lng: stored.lng }, query);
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
        dispatch({ type: 'located', zip, city: cityOf(first.formatted_address) });
        latest.current.located({
          address: first.formatted_address,
          lat: position.latitude ?? 0,
          lng: position.longitude ?? 0,
        });
        await session().writeCurrentLocation({
          zipcode: zip,
          lat: position.latitude,
          lng: position.longitude,
        });
        return search.start({ lat: position.latitude, lng: position.longitude }, query);
      } catch (error) {
        console.warn('the device could not be located', error);
        analytics.named('events_location_access_denied');
        dispatch({ type: 'zipShown', zip: FALLBACK_ZIP });
        return search.start(latest.current.state.fallback, query);
      }
    },
    [search, latest],
  );

  const zipLookup = useCallback(
    async (query: SearchQuery) => {
      const typed = latest.current.state.zip;
      try {
        const [found] = await platform().maps.geocode(typed);
        if (!found || typed.trim() === '') throw new Error('no such zip code');
        const point = found.geometry.location;
        await session().writeCurrentLocation({ zipcode: typed, lat: point.lat, lng: point.lng });
        const [named] = await platform().maps.reverseGeocode(point);
        if (!named) throw new Error('no address at the zip code');
        dispatch({ type: 'zipFound', city: cityOf(named.formatted_address), point });
        return search.start(point, query);
      } catch (error) {
        console.warn('zip code not found', error);
        dispatch({ type: 'zipNotFound' });
      }
    },
    [search, latest],
  );

  const query = (): SearchQuery => ({
    terms: latest.current.state.terms,
    category: latest.current.state.category,
  });

  const handlers = useMemo(
    () => ({
      typeZip: (zip: string) => dispatch({ type: 'zipTyped', zip }),
      leaveZip: () => dispatch({ type: 'zipLeft' }),
      typeTerms: (terms: string) => dispatch({ type: 'termsTyped', terms }),
      chooseCategory: (category: string) => {
        const terms = CATEGORY_TERMS[Number(category)] ?? '';
        dispatch({ type: 'categoryChosen', category, terms });
        void zipLookup({ terms, category });
      },
    }),
    [zipLookup],
  );

  return {
    state,
    ...handlers,
    searchPressed: () => void zipLookup(query()),
    retry: () => void search.start(latest.current.state.point, query()),
    /** A showing of the screen: the list starts over around where the user is. */
    enter: (linkTerms: string | undefined, eventId: string | undefined) => {
      dispatch({ type: 'entered', linkTerms, eventId });
      return locate({ terms: linkTerms ?? '', category: latest.current.state.category });
    },
  };
}
