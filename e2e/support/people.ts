// The test users of the scripted screens, as the service answers them. Maya (1) is signed in
// (DEMO_SESSION); Daniel (2) and Priya (3) are her partners in conversations and match requests;
// Carlos (4) is the user of the Settings tests; the others offer or ask for rides near hers.

const person = (id: number, name: string, verificationStatus = 'STATUS_UNVERIFIED') => ({
  id,
  name,
  imageUrl: null as string | null,
  verificationStatus,
});

export const maya = person(1, 'Maya Patel', 'STATUS_VERIFIED');
export const daniel = person(2, 'Daniel Kim');
export const priya = person(3, 'Priya Rao');

export type Person = typeof maya;

/** Carlos's profile as `GET v2/user` answers it, with his e-mail and gender. */
export const carlos = {
  ...person(4, 'Carlos Mendoza'),
  email: 'carlos.mendoza@example.com',
  gender: 'M',
};

// Ride partners of the match searches and the people around.
export const alex = person(7, 'Alex Morgan');
export const grace = person(8, 'Grace Liu');
export const marcus = person(9, 'Marcus Johnson');
export const jordan = person(10, 'Jordan Lee');
/** The Priya of the ride lists: another user with Priya Rao's id. */
export const priyaRaman = person(3, 'Priya Raman');
