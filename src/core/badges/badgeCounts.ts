/*
 * Reads two badge counts; a malformed one becomes undefined without failing the answer.
 */
import { z } from '../schema';

export const badgeCountsSchema = z.looseObject({
  pendingApprovalsCount: z.catch(z.nullish(z.int()), undefined),
  unreadMessageCount: z.catch(z.nullish(z.int()), undefined),
});
export type BadgeCounts = z.infer<typeof badgeCountsSchema>;
