// The people of the demo world. Maya Patel (1) is the main demo user; Daniel Kim (2) is her matched
// commute partner.

import { HOMES, WORKPLACES, type Place } from './places';

/**
 * Each of the four codes occurs in DEMO_PEOPLE, so every one has an example to show.
 */
export type Gender = 'M' | 'F' | 'O' | 'U';
/**
 * All three states occur below as well. They are written by hand, not worked out from the work
 * address.
 */
export type Verification = 'STATUS_VERIFIED' | 'STATUS_PENDING' | 'STATUS_UNVERIFIED';

/**
 * A person as seeded; `home` and `work` are full places rather than keys into places.ts.
 */
export interface DemoPerson {
  /**
   * Rides, feedback and messages name people by this number, and avatarSvg derives the avatar's
   * colour from it.
   */
  id: number;
  name: string;
  email: string;
  gender: Gender;
  verification: Verification;
  /**
   * Set for the four verified people and null for the others, pending ones included. The domain
   * example.com is not in COMPANY_DOMAINS, so these addresses would not pass that list.
   */
  workEmail: string | null;
  /** Whether the person has a picture (an initials avatar drawn by the service). */
  picture: boolean;
  /**
   * Null for Marcus and Jordan, although HOMES has an entry for both: their rides take the
   * starting point directly from HOMES.
   */
  home: Place | null;
  /**
   * Null for the same two people who have no home.
   */
  work: Place | null;
  /** Days before seeding that the account was made. */
  joinedDaysAgo: number;
}

/**
 * These constants are ids, not positions: Maya is 1 but stands at index 0 of DEMO_PEOPLE. Each
 * must stay unique.
 */
export const MAYA = 1;
export const DANIEL = 2;
export const PRIYA = 3;
export const CARLOS = 4;
export const SOFIA = 5;
export const ETHAN = 6;
export const ALEX = 7;
export const GRACE = 8;
export const MARCUS = 9;
export const JORDAN = 10;

/**
 * Listed by id, which is also oldest account first. `joinedDaysAgo` has to reach back past a
 * person's earliest ride in rides.ts: Grace's is 20 days old and her account 40, while Jordan, who
 * joined 2 days ago, has no past ride.
 */
export const DEMO_PEOPLE: DemoPerson[] = [
  {
    id: MAYA,
    name: 'Maya Patel',
    email: 'maya.patel@example.com',
    gender: 'F',
    verification: 'STATUS_VERIFIED',
    workEmail: 'maya.patel.work@example.com',
    picture: true,
    home: HOMES.maya,
    work: WORKPLACES.intel,
    joinedDaysAgo: 120,
  },
  {
    id: DANIEL,
    name: 'Daniel Kim',
    email: 'daniel.kim@example.com',
    gender: 'M',
    verification: 'STATUS_VERIFIED',
    workEmail: 'daniel.kim.work@example.com',
    picture: true,
    home: HOMES.daniel,
    work: WORKPLACES.appliedMaterials,
    joinedDaysAgo: 95,
  },
  {
    id: PRIYA,
    name: 'Priya Raman',
    email: 'priya.raman@example.com',
    gender: 'F',
    verification: 'STATUS_PENDING',
    workEmail: null,
    picture: false,
    home: HOMES.priya,
    work: WORKPLACES.nvidia,
    joinedDaysAgo: 80,
  },
  {
    id: CARLOS,
    name: 'Carlos Mendoza',
    email: 'carlos.mendoza@example.com',
    gender: 'M',
    verification: 'STATUS_UNVERIFIED',
    workEmail: null,
    picture: false,
    home: HOMES.carlos,
    work: WORKPLACES.cisco,
    joinedDaysAgo: 70,
  },
  {
    id: SOFIA,
    name: 'Sofia Rossi',
    email: 'sofia.rossi@example.com',
    gender: 'F',
    verification: 'STATUS_VERIFIED',
    workEmail: 'sofia.rossi.work@example.com',
    picture: true,
    home: HOMES.sofia,
    work: WORKPLACES.google,
    joinedDaysAgo: 66,
  },
  {
    id: ETHAN,
    name: 'Ethan Nguyen',
    email: 'ethan.nguyen@example.com',
    gender: 'M',
    verification: 'STATUS_UNVERIFIED',
    workEmail: null,
    picture: false,
    home: HOMES.ethan,
    work: WORKPLACES.applePark,
    joinedDaysAgo: 60,
  },
  {
    id: ALEX,
    name: 'Alex Morgan',
    email: 'alex.morgan@example.com',
    gender: 'O',
    verification: 'STATUS_PENDING',
    workEmail: null,
    picture: true,
    home: HOMES.alex,
    work: WORKPLACES.santaClaraUniversity,
    joinedDaysAgo: 45,
  },
  {
    id: GRACE,
    name: 'Grace Liu',
    email: 'grace.liu@example.com',
    gender: 'F',
    verification: 'STATUS_VERIFIED',
    workEmail: 'grace.liu.work@example.com',
    picture: false,
    home: HOMES.grace,
    work: WORKPLACES.intel,
    joinedDaysAgo: 40,
  },
  {
    id: MARCUS,
    name: 'Marcus Johnson',
    email: 'marcus.johnson@example.com',
    gender: 'M',
    verification: 'STATUS_UNVERIFIED',
    workEmail: null,
    picture: true,
    home: null,
    work: null,
    joinedDaysAgo: 30,
  },
  {
    id: JORDAN,
    name: 'Jordan Lee',
    email: 'jordan.lee@example.com',
    gender: 'U',
    verification: 'STATUS_UNVERIFIED',
    workEmail: null,
    picture: false,
    home: null,
    work: null,
    joinedDaysAgo: 2,
  },
];

/** Where a person's initials avatar is served; stored as the user's picture address. */
export const avatarPath = (id: number) => `/local/avatars/${id}.svg`;
