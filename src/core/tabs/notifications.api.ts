/*
 * Fetches the badge counts and checks the reply; either count may be missing or null, but not
 * fractional.
 */
import { z } from 'zod';
import { call, readObject } from '../backend';

export const badgeCountsSchema = z.looseObject({
  pendingApprovalsCount: z.number().int().nullish(),
  unreadMessageCount: z.number().int().nullish(),
});
export type BadgeCounts = z.infer<typeof badgeCountsSchema>;

export const loadBadgeCounts = (token: string) =>
  call('GET', 'v2/notifications', { token }).then(readObject(badgeCountsSchema));
