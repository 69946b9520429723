// The users of the scripted conversations: Maya (1) is signed in (DEMO_SESSION); Daniel (2) and
// Priya (3) are her partners.

export const maya = { id: 1, name: 'Maya Patel', imageUrl: null, verificationStatus: 'STATUS_VERIFIED' };
export const daniel = { id: 2, name: 'Daniel Kim', imageUrl: null, verificationStatus: 'STATUS_UNVERIFIED' };
export const priya = { id: 3, name: 'Priya Rao', imageUrl: null, verificationStatus: 'STATUS_UNVERIFIED' };

export type Person = typeof maya;
