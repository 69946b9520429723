// What the event search of Carpool for Events holds, and every change to it as a typed event: the
// zip field, the city label, the terms and category, the events found and where they were looked for.

import { reloading, settled, type Loaded } from '../../core/load';
import type { Reply } from '../../core/backend';
import type { LatLng } from '../../platform/maps';
import type { EventRecord } from './events.api';

export interface EventSearchState {
  zip: string;
  /** False after a failed zip lookup, until the next keystroke or a successful lookup. */
  zipValid: boolean | undefined;
  /** The zip field has lost the focus once: only then does it show its error. */
  zipTouched: boolean;
  city: string;
  /** Where to search when the device cannot be located: the last zip code found, or the default. */
  fallback: LatLng;
  /** The terms a search sends. */
  terms: string;
  /** The search field's text, emptied by a category choice. */
  searchText: string;
  category: string;
  /** The last answer; a search that runs again, or fails, keeps showing it. */
  events: Loaded<readonly EventRecord[]>;
  highlighted: string | undefined;
  /** Where the last search looked, for a reload. */
  point: LatLng;
}

/** What a search sends besides the point. */
export interface SearchQuery {
  terms: string;
  category: string;
}

export const FALLBACK_POINT: LatLng = { lat: 37.3902956, lng: -121.8961047 };

export const initialSearch = (kept?: Pick<EventSearchState, 'category' | 'zip' | 'city' | 'fallback'>) =>
  ({
    zip: kept?.zip ?? '',
    zipValid: undefined,
    zipTouched: false,
    city: kept?.city ?? 'San Jose',
    fallback: kept?.fallback ?? FALLBACK_POINT,
    terms: '',
    searchText: '',
    category: kept?.category ?? '0',
    events: { state: 'loading' },
    highlighted: undefined,
    point: FALLBACK_POINT,
  }) satisfies EventSearchState;

export type EventSearchEvent =
  /** A showing of the screen: the list starts over, with the link's terms and event, if any. */
  | { type: 'entered'; linkTerms: string | undefined; eventId: string | undefined }
  | { type: 'zipTyped'; zip: string }
  | { type: 'zipLeft' }
  | { type: 'termsTyped'; terms: string }
  | { type: 'categoryChosen'; category: string; terms: string }
  /** The zip field shows the stored record's zip, the device's, or the default one. */
  | { type: 'zipShown'; zip: string }
  /** The device was located: its zip code and city. */
  | { type: 'located'; zip: string; city: string }
  | { type: 'zipFound'; city: string; point: LatLng }
  | { type: 'zipNotFound' }
  | { type: 'searchStarted'; point: LatLng }
  | { type: 'searchAnswered'; reply: Reply<readonly EventRecord[]> };

export function eventSearchReducer(state: EventSearchState, event: EventSearchEvent): EventSearchState {
  switch (event.type) {
    case 'entered':
      return {
        ...state,
        events: { state: 'loading' },
        terms: event.linkTerms ?? '',
        searchText: event.linkTerms ?? '',
        highlighted: event.linkTerms !== undefined ? event.eventId : undefined,
      };
    case 'zipTyped':
      return { ...state, zip: event.zip, zipValid: true };
    case 'zipLeft':
      return { ...state, zipTouched: true };
    case 'termsTyped':
      return { ...state, terms: event.terms, searchText: event.terms };
    case 'categoryChosen':
      return { ...state, category: event.category, terms: event.terms, searchText: '' };
    case 'zipShown':
      return { ...state, zip: event.zip };
    case 'located':
      return { ...state, zip: event.zip, city: event.city };
    case 'zipFound':
      return { ...state, city: event.city, zipValid: true, fallback: event.point };
    case 'zipNotFound':
      return { ...state, zipValid: false };
    case 'searchStarted':
      return { ...state, point: event.point, events: reloading(state.events) };
    case 'searchAnswered':
      return { ...state, events: settled(state.events, event.reply) };
  }
}
