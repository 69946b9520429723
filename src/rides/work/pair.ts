// The home and work places a work ride runs between, as the form holds them and as the profile
// saved them.

import type { RideEnd } from '../composer/rideBody';
import type { AddressesRecord } from '../../core/addresses.api';

export interface AddressPair {
  home: { address: string; lat: number; lng: number };
  work: { address: string; name: string; lat: number; lng: number };
}

/**
 * An empty address is what marks a place as not chosen: `missingAddress` looks at nothing else, so
 * the zero coordinates carry no meaning of their own. `useWorkAddresses` puts one half back when
 * text is typed over a picked place.
 */
export const EMPTY_PAIR: AddressPair = {
  home: { address: '', lat: 0, lng: 0 },
  work: { address: '', name: '', lat: 0, lng: 0 },
};

export const pairFrom = (record: AddressesRecord): AddressPair => ({
  home: { address: record.homeAddress, lat: record.homeLatitude, lng: record.homeLongitude },
  work: {
    address: record.officeAddress,
    name: record.officeAddressName,
    lat: record.officeLatitude,
    lng: record.officeLongitude,
  },
});

/**
 * Exact inverse of `pairFrom`: a field added to one mapping has to be added to the other, or a
 * saved pair comes back changed.
 */
export const recordFrom = (pair: AddressPair): AddressesRecord => ({
  homeAddress: pair.home.address,
  homeLatitude: pair.home.lat,
  homeLongitude: pair.home.lng,
  officeAddress: pair.work.address,
  officeAddressName: pair.work.name,
  officeLatitude: pair.work.lat,
  officeLongitude: pair.work.lng,
});

/** Home has no place name: its address stands in. */
export const homeEnd = (pair: AddressPair): RideEnd => ({ ...pair.home, name: pair.home.address });
export const workEnd = (pair: AddressPair): RideEnd => ({ ...pair.work });

export const HOME_AND_WORK_MISSING = 'Please Enter Home and Work Address';
export const HOME_MISSING = 'Please Enter Home Address';
export const WORK_MISSING = 'Please Enter Work Address';

/**
 * The both-missing case is tested first, since otherwise two empty fields would be reported as a
 * missing home only.
 */
export function missingAddress(pair: AddressPair): string | undefined {
  const home = pair.home.address === '';
  const work = pair.work.address === '';
  if (home && work) return HOME_AND_WORK_MISSING;
  if (home) return HOME_MISSING;
  if (work) return WORK_MISSING;
  return undefined;
}

/**
 * Compares the address texts exactly, case and spacing included. Coordinates and the work place's
 * name are ignored, so a pair differing only in those counts as the same and the screen goes on to
 * create the ride without asking.
 */
export const samePair = (saved: AddressPair, form: AddressPair) =>
  saved.home.address === form.home.address && saved.work.address === form.work.address;
