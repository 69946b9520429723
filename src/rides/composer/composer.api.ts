import { call, readObject, type Reply } from '../../core/backend';
import { idSchema, type Id } from '../../core/records';
import type { RideBody } from './rideBody';

/**
 * The answer is the new ride's id as a bare JSON value. Any success status means the ride exists,
 * even when its answer carries no id that can be read: then the id is undefined.
 */
export const createRide = (token: string, body: RideBody): Promise<Reply<Id | undefined>> =>
  call('POST', 'v2/rides', { token, body }).then((reply) => {
    if (!reply.ok) return reply;
    const read = readObject(idSchema)(reply);
    return read.ok ? read : { ok: true, status: reply.status, body: undefined };
  });
