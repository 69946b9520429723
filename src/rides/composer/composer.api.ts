import { call, readObject } from '../../core/backend';
import { idSchema } from '../../core/records';
import type { RideBody } from './rideBody';

/** The answer is the new ride's id as a bare JSON value. */
export const createRide = (token: string, body: RideBody) =>
  call('POST', 'v2/rides', { token, body }).then(readObject(idSchema));
