// The Carpool for Work screen: the saved home and work places, the departure day and its slots, the
// composer for a commute between them, and the Address Update dialog after a sign-in here.

import { useCallback, useMemo, useReducer } from 'react';
import { draft } from '../../core/drafts';
import { useLoad, useLatest } from '../../core/load';
import { ROUTES, useNavigation, useScreenLifecycle } from '../../core/navigation';
import { session, type SignedInRecord } from '../../core/session';
import { analytics } from '../../notify/analytics';
import type { ChosenPlace } from '../../ui/PlaceField';
import { useMatchHandOver } from '../composer/matchHandOver';
import { TRIP, type TripKind } from '../composer/rideBody';
import { useRideComposer, type CreationHost } from '../composer/useRideComposer';
import { loadAddresses, saveAddresses } from '../../core/addresses.api';
import {
  EMPTY_PAIR,
  homeEnd,
  missingAddress,
  pairFrom,
  recordFrom,
  samePair,
  workEnd,
  type AddressPair,
} from './pair';
import { atSlot, dayList, slotsForDay, slotsForTrip, type WorkDay } from './workDays';
import { INITIAL_WORK_STATE, workReducer, type WorkDraft } from './workState';
import { showToast } from '../../ui/toast';

export const SAVING = 'Saving Home and Work Location..';
export const SAVED_TOAST = 'Home and Work Address Saved Successfully!';
export const SAVED = 'Home and Work Location Saved!';
export const SAVE_FAILED = 'Error in saving home and work address, please try again later!';
/** A sign-in found the profile, but its addresses could not be read; nothing is created. */
export const ADDRESSES_UNREADABLE = "We couldn't load your saved addresses. Please try again.";

// What the user entered in the two address fields: the texts as typed and the places picked. It
// outlives a tab switch and a failed creation, and goes once a ride is created or the profile's
// saved addresses lock the fields.
const entered = draft<WorkDraft>('carpoolForWork.addresses');

const EVENTS = {
  overLimit: 'work_ride_distace_limit_exceeded',
  attempt: 'work_ride_create_attempt',
  success: 'work_ride_create_success',
  failed: 'work_ride_create_failed',
};

export function useCarpoolForWorkScreen() {
  const [state, dispatch] = useReducer(workReducer, INITIAL_WORK_STATE);
  const latest = useLatest(state);
  const composer = useRideComposer();
  const { navigate } = useNavigation();
  const closeDialog = useCallback(() => dispatch({ type: 'dialogClosed' }), []);
  const matches = useMatchHandOver({ kind: 'work', composer, closeDialogs: closeDialog });

  const chooseDay = useCallback(
    (day: WorkDay, trip: TripKind) => {
      const slots = slotsForDay(day, new Date(), trip);
      dispatch({ type: 'dayChosen', day, slots });
      composer.update({
        error: '',
        ...(slots.forcedOneWay ? { trip: TRIP.oneWay, reversed: true } : {}),
      });
    },
    [composer],
  );

  const load = useLoad(
    async (signal) => {
      await composer.readProfile();
      const signedIn = await session().signedIn();
      if (!signedIn) return dispatch({ type: 'loadEnded', noneSaved: false });
      const reply = await loadAddresses(signedIn.velto_token, signal);
      if (!reply.ok) return dispatch({ type: 'loadEnded', noneSaved: false });
      if (!reply.body) return dispatch({ type: 'loadEnded', noneSaved: true });
      // The saved addresses lock both fields: nothing typed there is used any more.
      entered.clear();
      dispatch({ type: 'addressesLoaded', pair: pairFrom(reply.body) });
    },
    { name: 'carpoolForWork', paused: () => visibility.isHidden() },
  );

  const entry = useCallback(() => {
    composer.reset();
    matches.search.reset();
    composer.update({ reversed: false });
    const days = dayList(new Date());
    // The fields start empty, unless the user entered something that was not sent yet.
    dispatch({ type: 'entered', days, kept: entered.read() });
    const second = days[1];
    if (second) chooseDay(second, TRIP.roundTrip);
    analytics.pageView('/work', 'Carpool For Work');
    return load.start();
  }, [composer, matches, chooseDay, load]);

  const visibility = useScreenLifecycle({
    name: 'carpoolForWork',
    // Each showing runs the entry once; the creation of the screen adds its own page view.
    created: () => {
      composer.prepare();
      analytics.pageView('/work', 'Carpool For Work');
    },
    visible: entry,
    // The connection is back: the addresses again, and the form as the user left it.
    reload: () => load.start(),
    // Nothing of this screen runs behind another one: a late answer opens no dialog there.
    hidden: () => matches.search.cancel(),
  });

  const saveForm = useCallback(
    async (token: string, pair: AddressPair) => {
      composer.update({ status: SAVING });
      const reply = await saveAddresses(token, recordFrom(pair));
      if (reply.ok) {
        analytics.named('SaveWorkAddress');
        showToast({ message: SAVED_TOAST, duration: 1000 });
        composer.update({ status: SAVED });
        dispatch({ type: 'pairFixed' });
      } else {
        composer.update({ error: SAVE_FAILED });
        showToast({ message: SAVE_FAILED, duration: 1000 });
        analytics.named('SaveWorkAddressFailed');
      }
    },
    [composer],
  );

  /** A creation attempt with the form pair, or with the saved pair ("Use Saved Address"). */
  const create = useCallback(
    ({ useSaved = false, skipSave = false }: { useSaved?: boolean; skipSave?: boolean } = {}) => {
      const pair = () => (useSaved ? latest.current.saved : latest.current.form);
      const host: CreationHost = {
        checkBefore: () => missingAddress(latest.current.form),
        plan: () => {
          const { day, start, back } = latest.current;
          if (!day || !start) return Promise.resolve(NO_START_LEFT);
          const ride = pair();
          const roundTrip = composer.current().trip === TRIP.roundTrip;
          return Promise.resolve({
            routeOrigin: ride.home.address,
            routeDestination: ride.work.address,
            departure: atSlot(day.date, start),
            returnTime: roundTrip && back ? atSlot(day.date, back) : 0,
            own: homeEnd(ride),
            far: workEnd(ride),
            rideType: 2,
            label: 'work-commute',
          });
        },
        events: EVENTS,
        spinnerStarts: () => {
          closeDialog();
          matches.prepare();
          if (useSaved || skipSave) return;
          void session()
            .signedIn()
            .then((record) => (record ? saveForm(record.velto_token, latest.current.form) : undefined));
        },
        createdWithoutId: () => {
          entered.clear();
          matches.skipSearch();
        },
        handOver: (ride) => {
          // Sent: the fields owe nothing to what was typed any more.
          entered.clear();
          return matches.start(ride);
        },
      };
      return composer.attempt(host);
    },
    [composer, latest, closeDialog, saveForm, matches],
  );

  const afterSignIn = useCallback(
    async (record: SignedInRecord) => {
      const reply = await loadAddresses(record.velto_token);
      composer.update({ signedIn: true });
      if (!reply.ok) return composer.update({ status: '', error: ADDRESSES_UNREADABLE });
      const form = latest.current.form;
      if (!reply.body) {
        await saveForm(record.velto_token, form);
        return create({ skipSave: true });
      }
      const saved = pairFrom(reply.body);
      composer.update({ status: '' });
      if (!samePair(saved, form)) return dispatch({ type: 'savedPairDiffers', saved });
      dispatch({ type: 'pairFixed' });
      return create();
    },
    [composer, create, latest, saveForm],
  );

  const signIn = useCallback(async () => {
    const outcome = await composer.signIn({ spinner: false, followUp: afterSignIn });
    // Signed in, but the phone refused notifications: the follow-up waits for the next visit.
    if (outcome === 'pushDenied') composer.update({ signedIn: true });
  }, [composer, afterSignIn]);

  /** Keeps what the fields hold now, with one change: a text typed, or a place picked. */
  const keep = useCallback(
    (change: { home?: string; work?: string; form?: AddressPair }) => {
      const { form } = latest.current;
      const kept = entered.read() ?? { form, home: form.home.address, work: form.work.address };
      entered.write({ ...kept, ...change });
    },
    [latest],
  );

  const handlers = useMemo(
    () => ({
      pickHome: (place: ChosenPlace) => {
        const home = { address: place.address, lat: place.lat, lng: place.lng };
        dispatch({ type: 'homeChanged', home });
        keep({ form: { ...latest.current.form, home }, home: place.address });
        composer.update({ error: '' });
      },
      pickWork: (place: ChosenPlace) => {
        const work = { ...place };
        dispatch({ type: 'workChanged', work });
        keep({ form: { ...latest.current.form, work }, work: place.address });
        composer.update({ error: '' });
      },
      // Text typed over a picked place names no place: the ride waits for a new pick.
      unpickHome: () => {
        dispatch({ type: 'homeChanged', home: EMPTY_PAIR.home });
        keep({ form: { ...latest.current.form, home: EMPTY_PAIR.home } });
      },
      unpickWork: () => {
        dispatch({ type: 'workChanged', work: EMPTY_PAIR.work });
        keep({ form: { ...latest.current.form, work: EMPTY_PAIR.work } });
      },
      typeHome: (home: string) => keep({ home }),
      typeWork: (work: string) => keep({ work }),
      chooseDay: (label: string) => {
        const day = latest.current.days.find((candidate) => candidate.label === label);
        if (day) chooseDay(day, composer.current().trip);
      },
      chooseTrip: (trip: TripKind) => {
        const day = latest.current.day;
        if (day) dispatch({ type: 'tripChosen', slots: slotsForTrip(day, new Date(), trip) });
      },
      chooseStart: (start: string) => dispatch({ type: 'startChosen', start }),
      chooseReturn: (back: string) => dispatch({ type: 'returnChosen', back }),
      toEvents: () => {
        analytics.named('ToggleCategoryToEvents');
        void session().setCarpoolCategory('events');
        navigate(ROUTES.carpoolForEvents);
      },
      submit: () => void create(),
      useSaved: () => void create({ useSaved: true }),
      useNew: () => void create(),
      signIn: () => void signIn(),
      dialogDismissed: closeDialog,
    }),
    [composer, latest, keep, chooseDay, navigate, create, signIn, closeDialog],
  );

  return { state, composer, search: matches.search, ...handlers };
}

/** No start slot is left on the chosen day; the submit button stays disabled meanwhile. */
export const NO_START_LEFT = 'No start time is left for this day. Please choose another day.';
