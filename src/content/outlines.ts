// The shape each text resource must keep when the operator replaces its wording: the title, the
// sections in order and the points of each list. The content test checks every resource against it.

import type { Outline } from './document';

const one = { lists: [1] } as const;
const repeat = <T>(count: number, value: T): T[] => Array.from({ length: count }, () => value);

export const TERMS_OUTLINE: Outline = {
  title: 'Terms of Service',
  sections: [
    { lists: [3] }, // company overview
    one, // privacy
    one, // community standards
    { subHeadings: 1, lists: [5] }, // definitions
    { lists: [3] }, // data collection
    { subHeadings: 1, lists: [9] }, // the services
    one, // general disclaimers
    { subHeadings: 1, lists: [7, 6] }, // data security; the marketplace's role
    one, // user accounts
    one, // fees charged to riders
    one, // service charges
    one, // tips
    one, // damage fee
    { subHeadings: 1, lists: [2, 1] }, // other terms relating to fees
    one, // cancellation and refunds for riders
    one, // referral programme
    { lists: [2] }, // driver payment amounts
    one, // cancellation of rides
    one, // adjustments
    one, // payment processing
    { subHeadings: 1, lists: [18, 19] }, // driver terms; general use of the services
    one, // the iOS app
  ],
};

export const PRIVACY_OUTLINE: Outline = {
  title: 'Velto Carpool Privacy Policy',
  sections: [
    { lists: [3] }, // effective date
    one, // what the policy covers
    one, // changes
    one, // safety
    one, // modification and termination
    { subHeadings: 1, lists: [3] }, // personal data, with examples
    { lists: [2] }, // categories of third parties
    one, // online identifiers
    one, // identifiers
    { lists: [2] }, // web analytics
    { subHeadings: 2, lists: [5, 2, 2] }, // volunteered information; cookies; third parties
    one, // combination of information
    { lists: [10] }, // business purposes
    one, // sharing between users
    one, // service providers
    one, // other companies' services
    { lists: [4] }, // other sharing
    { lists: [3] }, // choices
    { subHeadings: 1, lists: [1] }, // California, first
    one, // California, second
    one, // California, third
    one, // protecting accounts
    { subHeadings: 1, lists: [2] }, // EU and UK rights
    { lists: [2] }, // personal data collected
    { subHeadings: 1, lists: [7] }, // processing grounds
    { subHeadings: 1, lists: [7] }, // legitimate interests
    one, // transfers
    { lists: [2] }, // contact
  ],
};

export const GUIDELINES_OUTLINE: Outline = {
  sections: [
    { preamble: true, subHeadings: 1, lists: [9] }, // introductory statement and conduct points
    { lists: [6], paragraphs: 1 }, // prohibited behaviours, then the consequences
    { lists: [2] }, // safe driving
    one, // the car owner's rules
    { lists: [2] }, // sharing expenses
    one, // a clean car
    one, // consideration
    one, // flexibility
    one, // strong scents
    { lists: [2] }, // emergencies
    one, // the environment
    { lists: [2] }, // resolving conflicts
  ],
};

export const SAFETY_OUTLINE: Outline = {
  sections: [{ lists: [2] }, ...repeat(15, one)],
};

export const SUPPORT_OUTLINE: Outline = {
  sections: [one],
};
