// "People Around Me": the rides of other users near the device, or near a zip code when the device
// cannot be located; the point found is kept for the screen's lifetime.

import { useCallback, useMemo, useRef, useState } from 'react';
import { draft } from '../../core/drafts';
import { reloading, settled, useLatest, useLoad, type Loaded } from '../../core/load';
import { session } from '../../core/session';
import { platform } from '../../platform';
import type { LatLng } from '../../platform/maps';
import type { RideEntry } from '../records/records';
import { findPeopleAround } from './rides.api';

export interface PeopleState {
  people: Loaded<readonly RideEntry[]>;
  /** False once locating the device has failed. */
  locationGranted: boolean;
  /** Set when locating fails, cleared when a people search succeeds. */
  zipWanted: boolean;
  zipText: string;
  zipInvalid: boolean;
  zipLooking: boolean;
}

/** The zip code typed into the prompt, until a search around it has found the people there. */
const typedZip = draft<string>('rides.zip');

interface Options {
  /** The screen's page is hidden: nothing starts. */
  paused: () => boolean;
  /** A search found no signed-in user. */
  signedOut: () => void;
}

export function usePeopleAround({ paused, signedOut }: Options) {
  const [state, setState] = useState<PeopleState>(() => ({
    people: { state: 'loading' },
    locationGranted: true,
    zipWanted: true,
    zipText: typedZip.read() ?? '',
    zipInvalid: false,
    zipLooking: false,
  }));
  const update = useCallback(
    (change: Partial<PeopleState>) => setState((now) => ({ ...now, ...change })),
    [],
  );
  const latest = useLatest(state);
  // The point of the search, kept while the screen lives: once found, no device is asked again.
  const found = useRef<LatLng | undefined>(undefined);
  const latestSignedOut = useLatest(signedOut);

  const search = useLoad(
    async (signal, around: LatLng) => {
      const record = await session().signedIn();
      if (!record) return latestSignedOut.current();
      setState((now) => ({ ...now, people: reloading(now.people) }));
      const reply = await findPeopleAround(record.velto_token, around.lat, around.lng, signal);
      if (reply.ok) typedZip.clear();
      setState((now) => ({
        ...now,
        people: settled(now.people, reply),
        zipWanted: reply.ok ? false : now.zipWanted,
      }));
    },
    { name: 'rides.people', paused },
  );

  const locate = useLoad(
    async (signal) => {
      if (found.current) return search.start(found.current);
      let position: { latitude: number; longitude: number };
      try {
        position = await platform().geolocation.currentPosition();
      } catch (error) {
        console.info('no device position', error);
        signal.throwIfAborted();
        // Nothing to search around: the spinner stops, and the zip prompt asks for a place.
        setState((now) => ({
          ...now,
          people: { state: 'ready', value: [] },
          locationGranted: false,
          zipWanted: true,
        }));
        return;
      }
      signal.throwIfAborted();
      found.current = { lat: position.latitude, lng: position.longitude };
      update({ locationGranted: true });
      await search.start(found.current);
    },
    { name: 'rides.locate', paused },
  );

  const zipLookup = useLoad(
    async (signal) => {
      update({ zipLooking: true });
      try {
        const [first] = await platform().maps.geocode(latest.current.zipText.trim());
        signal.throwIfAborted();
        if (!first) throw new Error('no result');
        found.current = first.geometry.location;
        update({ zipInvalid: false, zipLooking: false });
        await search.start(found.current);
      } catch (error) {
        if (signal.aborted) throw error;
        console.info('zip code not found', error);
        update({ zipInvalid: true, zipLooking: false });
      }
    },
    { name: 'rides.zip', paused },
  );

  const actions = useMemo(
    () => ({
      retryPeople: () => void locate.start(),
      typeZip: (zipText: string) => {
        typedZip.write(zipText);
        update({ zipText, zipInvalid: false });
      },
      submitZip: () => void zipLookup.start(),
    }),
    [locate, zipLookup, update],
  );

  return {
    state,
    /** The search around the point kept, or around the device located first. */
    start: locate.start,
    /** A first showing whose sign-in could not be confirmed: the spinner does not turn for ever. */
    unconfirmed: () =>
      setState((now) =>
        now.people.state === 'loading'
          ? { ...now, people: { state: 'failed', failure: 'serviceFailed' } }
          : now,
      ),
    ...actions,
  };
}

export type PeopleAroundModel = ReturnType<typeof usePeopleAround>;
