import type { Db } from './db';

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
  /** Where uploaded profile pictures are kept; a temporary folder when not given. */
  picturesDir?: string;
}
