import type { Access } from './access';
import type { TokenPolicy } from './auth';
import type { Db } from './db';
import type { Lane } from './lane';
import type { KeyedLimit } from './limits';
import type { Rate } from './rateLimit';

/** What every route module is given. */
export interface ServiceContext {
  db: Db;
  /** Test mode adds the fault switch and the reset endpoint. */
  testMode: boolean;
  /** The clock, so tests can fix "now". */
  now: () => Date;
  /** Secret for the ID tokens that the local sign-in issues. */
  signingSecret: string;
  /** The OAuth client id that local ID tokens are issued for (their audience). */
  googleClientId: string;
  /** The addresses and origins the service answers, and where absolute addresses point. */
  access: Access;
  tokenPolicy: TokenPolicy;
  /** How fast one user may send messages. */
  messageRate: Rate;
  /** How fast one client may sign in or make accounts (all clients together: a few times that). */
  signInRate: Rate;
  /** The sign-ins and new accounts counted against `signInRate`. */
  signIns: KeyedLimit;
  /** Where the heavy reads (the ride lists) take turns. */
  lane: Lane;
  /** Where uploaded profile pictures are kept; a temporary folder when not given. */
  picturesDir?: string;
}
