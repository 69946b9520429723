// The own end of an event ride: the device's place at first, or what the user picked or typed in the
// Create Ride dialog, which outlives a closed dialog, a tab switch and a failed creation.

import { useMemo, useState } from 'react';
import { draft } from '../../core/drafts';
import { session } from '../../core/session';
import type { ChosenPlace } from '../../ui/PlaceField';
import type { RideEnd } from '../composer/rideBody';
import type { DevicePlace } from './useEventSearch';

const EMPTY_END: RideEnd = { address: '', name: '', lat: 0, lng: 0 };

export interface OwnEndState {
  own: RideEnd;
  /** What the field shows when it is drawn again: the address, or the text the user typed. */
  ownText: string;
  /** Bumped whenever the field is to show `ownText` again. */
  ownVersion: number;
}

/** The text typed and the place picked, if any, until a ride is created. */
interface OwnDraft {
  text: string;
  picked: RideEnd | undefined;
}
const entered = draft<OwnDraft>('carpoolForEvents.own');

export function useOwnEnd({ cleared }: { cleared: () => void }) {
  const [state, setState] = useState<OwnEndState>({ own: EMPTY_END, ownText: '', ownVersion: 0 });

  return useMemo(
    () => ({
      state,
      /** A showing of the screen: the field shows what the user left in it, else nothing yet. */
      enter: () => {
        const kept = entered.read();
        setState((now) => ({
          own: kept?.picked ?? EMPTY_END,
          ownText: kept?.text ?? '',
          ownVersion: now.ownVersion + 1,
        }));
      },
      /** The dialog opens: the field shows what was typed, else the own end's address. */
      opened: () =>
        setState((now) => ({
          ...now,
          ownText: entered.read()?.text ?? now.own.address,
          ownVersion: now.ownVersion + 1,
        })),
      /** The device's place, where it was located: what the user picked or typed stands over it. */
      located: (place: DevicePlace | undefined) => {
        if (!place) return;
        const kept = entered.read();
        setState((now) => ({
          own: kept?.picked
            ? now.own
            : { address: place.address, name: place.address, lat: place.lat, lng: place.lng },
          ownText: kept ? now.ownText : place.address,
          ownVersion: kept ? now.ownVersion : now.ownVersion + 1,
        }));
      },
      pickOwn: (place: ChosenPlace) => {
        cleared();
        void session().writeCurrentAddress(
          place.address,
          place.lat ? String(place.lat) : '',
          place.lng ? String(place.lng) : '',
        );
        entered.write({ text: place.address, picked: { ...place } });
        setState((now) => ({ ...now, own: { ...place }, ownText: place.address }));
      },
      // Text typed over the place names no place: the ride waits for a new pick.
      unpickOwn: () => {
        setState((now) => ({ ...now, own: EMPTY_END }));
        entered.write({ text: entered.read()?.text ?? '', picked: undefined });
      },
      // A field the user emptied keeps nothing: the next entry starts from the device's position.
      typeOwn: (text: string) =>
        text === '' ? entered.clear() : entered.write({ text, picked: entered.read()?.picked }),
      /** Sent: the next ride starts from the device's position again. */
      sent: () => entered.clear(),
    }),
    [state, cleared],
  );
}
