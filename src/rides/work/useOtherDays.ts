// "Also on …" on Carpool for Work: the other days of the day list the user wants the same commute
// on, and, once the first ride is created, a creation for each, the match search for every ride
// created, and one summary of them all.

import { useIonAlert } from '@ionic/react';
import { useCallback, useMemo, useState } from 'react';
import { useLatest } from '../../core/load';
import { calendarRideOfCreation } from '../calendar/calendarRide';
import type { MatchHandOver } from '../composer/useMatchHandOver';
import type { RideBody } from '../composer/rideBody';
import type { RideComposer } from '../composer/useRideComposer';
import type { NewRideSearch } from '../matches';
import { createOnDays, summaryLines, type DayOutcome } from './otherDays';
import type { WorkDay } from './workDays';
import type { WorkState } from './workState';

const SUMMARY = 'Your rides';
const OK = 'OK';
const CREATING_ON = 'Creating the ride for ';

interface Options {
  screen: () => WorkState;
  composer: RideComposer;
  matches: MatchHandOver;
  events: { attempt: string; success: string; failed: string };
}

export function useOtherDays({ screen, composer, matches, events }: Options) {
  const [chosen, setChosen] = useState<ReadonlySet<string>>(new Set());
  const [open, setOpen] = useState(false);
  const latest = useLatest(chosen);
  const [alert] = useIonAlert();

  /** The days offered: the day list without the day chosen for the ride itself. */
  const offered = (state: WorkState) => state.days.filter((day) => day.label !== state.day?.label);

  /** The first ride was created: the same on each chosen day, then the searches, then the summary. */
  const handOver = useCallback(
    async (ride: NewRideSearch, sent: { body: RideBody; token: string }) => {
      const state = screen();
      const days = offered(state).filter((day) => latest.current.has(day.label));
      if (days.length === 0 || !state.start) return matches.start(ride);
      const outcomes = await createOnDays(
        {
          token: sent.token,
          body: sent.body,
          trip: composer.current().trip,
          start: state.start,
          back: state.back,
          events,
          creating: (day: WorkDay) => composer.update({ status: `${CREATING_ON}${day.label}...` }),
        },
        days,
      );
      const searches = [ride];
      for (const outcome of outcomes) {
        if (outcome.kind !== 'created' || outcome.rideId === undefined) continue;
        searches.push({
          ...ride,
          rideId: outcome.rideId,
          departureTime: new Date(outcome.body.departureTime),
          calendar: calendarRideOfCreation(outcome.rideId, outcome.body),
        });
      }
      const first: DayOutcome[] = state.day
        ? [{ kind: 'created', day: state.day, rideId: ride.rideId, body: sent.body }]
        : [];
      const lines = summaryLines([...first, ...outcomes]);
      await matches.startEach(searches, (leave) => {
        void alert({
          header: SUMMARY,
          message: lines.join('\n'),
          cssClass: 'other-days-summary',
          buttons: [OK],
          onDidDismiss: leave,
        });
      });
    },
    [screen, latest, matches, composer, events, alert],
  );

  return useMemo(
    () => ({
      open,
      chosen,
      offered,
      toggleOpen: () => setOpen((now) => !now),
      toggle: (label: string) =>
        setChosen((now) => {
          const next = new Set(now);
          if (next.has(label)) next.delete(label);
          else next.add(label);
          return next;
        }),
      /** Each showing of the screen starts with no other day. */
      reset: () => {
        setChosen(new Set());
        setOpen(false);
      },
      handOver,
    }),
    [open, chosen, handOver],
  );
}

export type OtherDays = ReturnType<typeof useOtherDays>;
