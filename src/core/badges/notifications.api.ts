import * as z from 'zod/mini';
import { call, readObject } from '../backend';

export const badgeCountsSchema = z.looseObject({
  pendingApprovalsCount: z.catch(z.nullish(z.int()), undefined),
  unreadMessageCount: z.catch(z.nullish(z.int()), undefined),
});
export type BadgeCounts = z.infer<typeof badgeCountsSchema>;

export const loadBadgeCounts = (token: string) =>
  call('GET', 'v2/notifications', { token }).then(readObject(badgeCountsSchema));
