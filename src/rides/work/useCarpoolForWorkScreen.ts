// The Carpool for Work screen: the saved home and work places, the departure day and its slots, the
// composer for a commute between them, and the Address Update dialog after a sign-in here.

import { useCallback, useMemo, useReducer } from 'react';
import { loadAddresses } from '../../core/addresses.api';
import { useLoad, useLatest } from '../../core/load';
import { ROUTES, useNavigation, useScreenLifecycle } from '../../core/navigation';
import { session, type SignedInRecord } from '../../core/session';
import { analytics } from '../../notify/analytics';
import { useMatchHandOver } from '../composer/useMatchHandOver';
import { TRIP, type TripKind } from '../composer/rideBody';
import { useRideComposer } from '../composer/useRideComposer';
import { pairFrom, samePair } from './pair';
import { enteredAddresses, useWorkAddresses } from './useWorkAddresses';
import { dayList, slotsForDay, slotsForTrip, type WorkDay } from './workDays';
import { useOtherDays } from './useOtherDays';
import { EVENTS, workRideHost } from './workRide';
import { INITIAL_WORK_STATE, workReducer } from './workState';

/** A sign-in found the profile, but its addresses could not be read; nothing is created. */
export const ADDRESSES_UNREADABLE = "We couldn't load your saved addresses. Please try again.";

export function useCarpoolForWorkScreen() {
  const [state, dispatch] = useReducer(workReducer, INITIAL_WORK_STATE);
  const latest = useLatest(state);
  const composer = useRideComposer();
  const { navigate } = useNavigation();
  const closeDialog = useCallback(() => dispatch({ type: 'dialogClosed' }), []);
  const matches = useMatchHandOver({ kind: 'work', composer, closeDialogs: closeDialog });
  const addresses = useWorkAddresses({ latest, dispatch, composer });
  const otherDays = useOtherDays({ screen: () => latest.current, composer, matches, events: EVENTS });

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
      enteredAddresses.clear();
      dispatch({ type: 'addressesLoaded', pair: pairFrom(reply.body) });
    },
    { name: 'carpoolForWork', paused: () => visibility.isHidden() },
  );

  const entry = useCallback(() => {
    composer.reset();
    matches.search.reset();
    otherDays.reset();
    composer.update({ reversed: false });
    const days = dayList(new Date());
    // The fields start empty, unless the user entered something that was not sent yet.
    dispatch({ type: 'entered', days, kept: enteredAddresses.read() });
    const second = days[1];
    if (second) chooseDay(second, TRIP.roundTrip);
    analytics.pageView('/work', 'Carpool For Work');
    return load.start();
  }, [composer, matches, otherDays, chooseDay, load]);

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

  /** A creation attempt with the form pair, or with the saved pair ("Use Saved Address"). */
  const create = useCallback(
    ({ useSaved = false, skipSave = false }: { useSaved?: boolean; skipSave?: boolean } = {}) =>
      composer.attempt(
        workRideHost({
          screen: () => latest.current,
          trip: () => composer.current().trip,
          useSaved,
          matches,
          handOver: otherDays.handOver,
          spinnerStarts: () => {
            closeDialog();
            if (useSaved || skipSave) return;
            void session()
              .signedIn()
              .then((record) =>
                record ? addresses.saveForm(record.velto_token, latest.current.form) : undefined,
              );
          },
          sent: () => enteredAddresses.clear(),
        }),
      ),
    [composer, latest, closeDialog, addresses, matches, otherDays],
  );

  const afterSignIn = useCallback(
    async (record: SignedInRecord) => {
      const reply = await loadAddresses(record.velto_token);
      composer.update({ signedIn: true });
      if (!reply.ok) return composer.update({ status: '', error: ADDRESSES_UNREADABLE });
      const form = latest.current.form;
      if (!reply.body) {
        await addresses.saveForm(record.velto_token, form);
        return create({ skipSave: true });
      }
      const saved = pairFrom(reply.body);
      composer.update({ status: '' });
      if (!samePair(saved, form)) return dispatch({ type: 'savedPairDiffers', saved });
      dispatch({ type: 'pairFixed' });
      return create();
    },
    [composer, create, latest, addresses],
  );

  const signIn = useCallback(async () => {
    const outcome = await composer.signIn({ spinner: false, followUp: afterSignIn });
    // Signed in, but the phone refused notifications: the follow-up waits for the next visit.
    if (outcome === 'pushDenied') composer.update({ signedIn: true });
  }, [composer, afterSignIn]);

  const handlers = useMemo(
    () => ({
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
    [composer, latest, chooseDay, navigate, create, signIn, closeDialog],
  );

  return { state, composer, search: matches.search, otherDays, ...addresses, ...handlers };
}
