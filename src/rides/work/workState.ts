// What the Carpool for Work screen holds besides the composer's choices, and every change to it as a
// typed event: the home and work places, the day list and the chosen slots, the Address Update
// dialog. Each event names the fields it sets, so a result of another shape cannot slip through.

import { EMPTY_PAIR, type AddressPair } from './pair';
import type { DaySlots, StartSlots, WorkDay } from './workDays';

export interface WorkState {
  /** The spinner card, until the first load of the addresses has ended. */
  loading: boolean;
  /** The pair the form holds: what was picked, or the profile's pair. */
  form: AddressPair;
  /** The profile's pair, for "Use Saved Address". */
  saved: AddressPair;
  /** The profile's pair locks both fields. */
  fixed: boolean;
  /** The texts the two place fields show, set at entry and after a load. */
  shown: { home: string; work: string; version: number };
  days: WorkDay[];
  day: WorkDay | undefined;
  startSlots: string[];
  start: string | undefined;
  returnSlots: string[];
  back: string | undefined;
  roundTripHidden: boolean;
  dialogOpen: boolean;
}

export const INITIAL_WORK_STATE: WorkState = {
  loading: true,
  form: EMPTY_PAIR,
  saved: EMPTY_PAIR,
  fixed: false,
  shown: { home: '', work: '', version: 0 },
  days: [],
  day: undefined,
  startSlots: [],
  start: undefined,
  returnSlots: [],
  back: undefined,
  roundTripHidden: false,
  dialogOpen: false,
};

/** What the user entered in the address fields and did not send yet. */
export interface WorkDraft {
  form: AddressPair;
  home: string;
  work: string;
}

export type WorkEvent =
  /** The screen shows again: slots and dialog start over, the fields show what is kept. */
  | { type: 'entered'; days: WorkDay[]; kept: WorkDraft | undefined }
  | { type: 'dayChosen'; day: WorkDay; slots: DaySlots }
  | { type: 'tripChosen'; slots: StartSlots }
  | { type: 'startChosen'; start: string }
  | { type: 'returnChosen'; back: string }
  /** The addresses load ended without a record to show (signed out, failed, or none saved). */
  | { type: 'loadEnded'; noneSaved: boolean }
  | { type: 'addressesLoaded'; pair: AddressPair }
  | { type: 'homeChanged'; home: AddressPair['home'] }
  | { type: 'workChanged'; work: AddressPair['work'] }
  /** The form pair is in the profile now. */
  | { type: 'pairFixed' }
  /** A sign-in found other addresses in the profile: the user chooses in the dialog. */
  | { type: 'savedPairDiffers'; saved: AddressPair }
  | { type: 'dialogClosed' };

export function workReducer(state: WorkState, event: WorkEvent): WorkState {
  switch (event.type) {
    case 'entered':
      return {
        ...state,
        form: event.kept?.form ?? state.form,
        shown: {
          home: event.kept?.home ?? '',
          work: event.kept?.work ?? '',
          version: state.shown.version + 1,
        },
        days: event.days,
        day: undefined,
        startSlots: [],
        start: undefined,
        returnSlots: [],
        back: undefined,
        roundTripHidden: false,
        dialogOpen: false,
      };
    case 'dayChosen':
      return {
        ...state,
        day: event.day,
        startSlots: event.slots.startSlots,
        start: event.slots.start,
        returnSlots: event.slots.returnSlots,
        back: event.slots.back,
        roundTripHidden: event.slots.roundTripHidden,
      };
    case 'tripChosen':
      return { ...state, startSlots: event.slots.startSlots, start: event.slots.start };
    case 'startChosen':
      return { ...state, start: event.start };
    case 'returnChosen':
      return { ...state, back: event.back };
    case 'loadEnded':
      return { ...state, loading: false, fixed: event.noneSaved ? false : state.fixed };
    case 'addressesLoaded':
      return {
        ...state,
        loading: false,
        form: event.pair,
        saved: event.pair,
        fixed: true,
        shown: {
          home: event.pair.home.address,
          work: event.pair.work.address,
          version: state.shown.version + 1,
        },
      };
    case 'homeChanged':
      return { ...state, form: { ...state.form, home: event.home } };
    case 'workChanged':
      return { ...state, form: { ...state.form, work: event.work } };
    case 'pairFixed':
      return { ...state, fixed: true };
    case 'savedPairDiffers':
      return { ...state, saved: event.saved, fixed: true, dialogOpen: true };
    case 'dialogClosed':
      return { ...state, dialogOpen: false };
  }
}
