// The two address fields of Carpool for Work: what the user picked or typed (kept until a ride is
// created or the profile's pair locks them), and the saving of the form pair to the profile.

import { useCallback, useMemo, type Dispatch } from 'react';
import { saveAddresses } from '../../core/addresses.api';
import { draft } from '../../core/drafts';
import { analytics } from '../../notify/analytics';
import type { ChosenPlace } from '../../ui/PlaceField';
import { showToast } from '../../ui/toast';
import type { RideComposer } from '../composer/useRideComposer';
import { EMPTY_PAIR, recordFrom, type AddressPair } from './pair';
import type { WorkDraft, WorkEvent, WorkState } from './workState';

export const SAVING = 'Saving Home and Work Location..';
export const SAVED_TOAST = 'Home and Work Address Saved Successfully!';
export const SAVED = 'Home and Work Location Saved!';
export const SAVE_FAILED = 'Error in saving home and work address, please try again later!';
const TOAST_MS = 1000;

/**
 * What the user entered in the two address fields: the texts as typed and the places picked. It
 * outlives a tab switch and a failed creation, and goes once a ride is created or the profile's
 * saved addresses lock the fields.
 */
export const enteredAddresses = draft<WorkDraft>('carpoolForWork.addresses');

interface Options {
  latest: { readonly current: WorkState };
  dispatch: Dispatch<WorkEvent>;
  composer: RideComposer;
}

export function useWorkAddresses({ latest, dispatch, composer }: Options) {
  /** Keeps what the fields hold now, with one change: a text typed, or a place picked. */
  const keep = useCallback(
    (change: { home?: string; work?: string; form?: AddressPair }) => {
      const { form } = latest.current;
      const kept = enteredAddresses.read() ?? { form, home: form.home.address, work: form.work.address };
      enteredAddresses.write({ ...kept, ...change });
    },
    [latest],
  );

  const saveForm = useCallback(
    async (token: string, pair: AddressPair) => {
      composer.update({ status: SAVING });
      const reply = await saveAddresses(token, recordFrom(pair));
      if (reply.ok) {
        analytics.named('SaveWorkAddress');
        showToast({ message: SAVED_TOAST, duration: TOAST_MS });
        composer.update({ status: SAVED });
        dispatch({ type: 'pairFixed' });
      } else {
        composer.update({ error: SAVE_FAILED });
        showToast({ message: SAVE_FAILED, duration: TOAST_MS });
        analytics.named('SaveWorkAddressFailed');
      }
    },
    [composer, dispatch],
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
    }),
    [composer, dispatch, keep, latest],
  );

  return { saveForm, ...handlers };
}
