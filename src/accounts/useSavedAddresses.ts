// The Settings screen's home and work places: loaded with the screen, each changed by picking a
// suggestion, and saved together. Carpool for Work reads and writes the same pair.

import { useCallback, useMemo, useRef, useState } from 'react';
import type { SignedInRecord } from '../core/session';
import { useLatest, useLoad } from '../core/load';
import { analytics } from '../notify/analytics';
import type { ChosenPlace } from '../ui/PlaceField';
import { showToast } from '../ui/toast';
import { loadAddresses, saveAddresses, type Addresses } from './settings.api';

const SAVED = 'Home and Work Address Saved Successfully!';
const SAVE_FAILED = 'Error in saving home and work address, please try again later!';
const TOAST_MS = 1000;

/**
 * Also the base a loaded reply is spread over, so a field the reply leaves out becomes '' or 0
 * instead of keeping its earlier value.
 */
export const EMPTY_ADDRESSES: Addresses = {
  homeAddress: '',
  homeLatitude: 0,
  homeLongitude: 0,
  officeAddress: '',
  officeAddressName: '',
  officeLatitude: 0,
  officeLongitude: 0,
};

export interface SavedAddressesState {
  addresses: Addresses;
  /**
   * Starts true and turns false only when a successful load brings a null or undefined body;
   * picking a place does not change it.
   */
  addressesExist: boolean;
  savingAddresses: boolean;
  /** A field typed away from its place names none: the addresses wait for a new pick. */
  unpicked: { home: boolean; work: boolean };
}

interface Options {
  paused: () => boolean;
  /** The screen's spinner stands in for the cards while the pair loads. */
  busy: (on: boolean) => void;
  /** An action's signed-in test; signed out, the screen leaves. */
  signedIn: () => Promise<SignedInRecord | undefined>;
}

export function useSavedAddresses({ paused, busy, signedIn }: Options) {
  const [state, setState] = useState<SavedAddressesState>({
    addresses: EMPTY_ADDRESSES,
    addressesExist: true,
    savingAddresses: false,
    unpicked: { home: false, work: false },
  });
  const latest = useLatest(state);
  // A ref rather than state because it changes at once: a second press before the next render
  // would still see the old `savingAddresses`.
  const saving = useRef(false);

  const load = useLoad(
    async (signal, token: string) => {
      busy(true);
      const reply = await loadAddresses(token, signal);
      // Comes before the check of the reply, so a failed load ends the spinner too and leaves the
      // pair and its flags as they were.
      busy(false);
      if (!reply.ok) return;
      analytics.named('settings_load_user_home_work_add');
      const saved = reply.body;
      const unpicked = { home: false, work: false };
      // An empty body changes only the flags and keeps the current addresses. A body with just
      // homeAddress 'A' gives 'A' with both home coordinates at 0 and the office fields empty.
      // Either way, pending unpicked marks are cleared.
      setState((now) =>
        saved === null || saved === undefined
          ? { ...now, addressesExist: false, unpicked }
          : { ...now, addressesExist: true, addresses: { ...EMPTY_ADDRESSES, ...saved }, unpicked },
      );
    },
    { name: 'settings addresses', paused },
  );

  const submit = useCallback(async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      analytics.named('settings_edit_work_address');
      const record = await signedIn();
      if (!record) return;
      setState((now) => ({ ...now, savingAddresses: true }));
      // Read through the ref after the signed-in test has been awaited, so the callback need not
      // be rebuilt for each change of the addresses.
      const reply = await saveAddresses(record.velto_token, latest.current.addresses);
      setState((now) => ({ ...now, savingAddresses: false }));
      if (reply.ok) {
        analytics.named('SaveWorkAddress');
        showToast({ message: SAVED, duration: TOAST_MS });
        // Reads the pair back so the state matches what the service now holds. It is not awaited,
        // so the guard is released without waiting for it.
        void load.start(record.velto_token);
      } else {
        showToast({ message: SAVE_FAILED, duration: TOAST_MS });
        analytics.named('SaveWorkAddressFailed');
      }
    } finally {
      // Runs on the signed-out return and on a thrown error as well; otherwise every later submit
      // would stop at the guard.
      saving.current = false;
    }
  }, [signedIn, load, latest]);

  // Each setter works from `now`, not from a captured state, so `submit` is the only dependency
  // and a home and a work pick in quick succession both survive.
  const handlers = useMemo(
    () => ({
      pickHome: (place: ChosenPlace) =>
        setState((now) => ({
          ...now,
          unpicked: { ...now.unpicked, home: false },
          addresses: {
            ...now.addresses,
            homeAddress: place.address,
            homeLatitude: place.lat,
            homeLongitude: place.lng,
          },
        })),
      pickWork: (place: ChosenPlace) =>
        setState((now) => ({
          ...now,
          unpicked: { ...now.unpicked, work: false },
          addresses: {
            ...now.addresses,
            officeAddress: place.address,
            officeAddressName: place.name,
            officeLatitude: place.lat,
            officeLongitude: place.lng,
          },
        })),
      // Only the flag changes: the last address and its coordinates stay in `addresses` until a
      // pick or a load replaces them.
      unpickHome: () => setState((now) => ({ ...now, unpicked: { ...now.unpicked, home: true } })),
      unpickWork: () => setState((now) => ({ ...now, unpicked: { ...now.unpicked, work: true } })),
      submitAddresses: submit,
    }),
    [submit],
  );

  return { state, load: load.start, ...handlers };
}
