// Rides, match requests, feedback and messages of the demo world, around Maya Patel: commutes at the
// hours people keep, event rides, some history with ratings, and a few conversations. Every ride carries
// its fare, as the service computes it for a new one.

import { HOMES, WORKPLACES, venuePlace, type Place } from './places';
import { ALEX, CARLOS, DANIEL, ETHAN, GRACE, JORDAN, MARCUS, MAYA, PRIYA, SOFIA } from './people';

/**
 * The first value marks upcoming rides and the other three past ones: in DEMO_RIDES, event rides
 * and positive business days are active, negative days never are. The status is plain data, not
 * worked out from the departure, so moving a ride across today means changing both. The cancelled
 * rides, 25 and 38, appear in no match.
 */
export type RideStatus = 'STATUS_ACTIVE' | 'STATUS_COMPLETE' | 'STATUS_CANCELLED' | 'STATUS_INCOMPLETE';

/** When a ride leaves, relative to the seeding day. */
export type Departure =
  /** The n-th business day after today (n > 0) or before it (n < 0), at a local time. */
  | { businessDay: number; time: string }
  /** A calendar day n days away (negative: past), at a local time: past event rides. */
  | { calendarDay: number; time: string }
  /** Some hours before an event of the catalogue starts. */
  | { event: number; hoursBefore: number };

/**
 * A ride holds no absolute date, so the same list gives upcoming rides and history on whatever day
 * it is seeded. Rides 13 to 18 leave out the label and take the name of their event. The past
 * event rides 23, 24, 36 and 37 use a calendar day, so they have no event to take a name from and
 * spell it out.
 */
export interface DemoRide {
  /**
   * Matches refer to rides by this number, so it must be unique and must not change when lines are
   * moved. It is not a position in the list: 19, 20 and 39 are unused, ride 40 stands between 48
   * and 49, and ride 21 is at index 28.
   */
  id: number;
  /**
   * A user id from the people module. Giving a ride to someone else affects its match's feedback
   * too: the feedback on match 8 comes from Maya and Daniel because they own rides 21 and 22.
   */
  user: number;
  /**
   * True for the driver, false for someone who wants a seat. The two rides of a match differ here,
   * except in match 3, where both drive and the requester's change of role is recorded instead.
   */
  driving: boolean;
  /**
   * Riders in this list have 1. Drivers have 2, except on rides 7 and 25. On ride 1, Maya's 2
   * seats less Daniel's approved 1 leave one, which is the seat Priya is asking for.
   */
  seats: 1 | 2;
  /**
   * The forms carry no tag, so code tells them apart by which key is present. Business days skip
   * weekends: seeded on a Friday, 1 is Monday, 5 is the next Friday and -1 is Thursday. Zero has
   * no meaning there, and businessDay in the calendar module throws on it. Rides that are matched
   * with each other leave on the same day or for the same event.
   */
  leaves: Departure;
  /** The local time of the return leg on the same day, for round-trip commutes. */
  returns?: string;
  /**
   * Usually the user's home. Rides 12 and 48 are evening drives that start at the workplace, and
   * they have no return leg.
   */
  from: Place;
  /**
   * A workplace for commutes, a venue for event rides, and home for the two evening drives.
   * Matched rides need not end at the same place: Daniel goes to Applied Materials on ride 2 and
   * is approved on Maya's ride to Intel.
   */
  to: Place;
  /** "work-commute", or the event's name; undefined takes the name of `leaves.event`. */
  label?: string;
  /**
   * Each ride of a pair has its own status. Rides 36 and 37 are both incomplete, in line with
   * their feedback, while ride 28 is incomplete and its partner, ride 29, is complete.
   */
  status: RideStatus;
}

/**
 * As a const without a type this keeps its literal type, so it fits RideStatus; a let would widen
 * to string and no longer compile in the list.
 */
const active = 'STATUS_ACTIVE';
/**
 * The label field is a plain string, so a misspelt commute label would compile unnoticed. Sharing
 * one constant keeps the commutes on the same spelling.
 */
const WORK = 'work-commute';

// One ride a line reads as a timetable.
// prettier-ignore
export const DEMO_RIDES: DemoRide[] = [
  // Next business day: Maya drives to Intel; Daniel rides along (approved), Priya asks, Alex and Grace are near.
  { id: 1, user: MAYA, driving: true, seats: 2, leaves: { businessDay: 1, time: '08:00' }, returns: '17:30', from: HOMES.maya, to: WORKPLACES.intel, label: WORK, status: active },
  { id: 2, user: DANIEL, driving: false, seats: 1, leaves: { businessDay: 1, time: '08:15' }, returns: '17:30', from: HOMES.daniel, to: WORKPLACES.appliedMaterials, label: WORK, status: active },
  { id: 3, user: PRIYA, driving: false, seats: 1, leaves: { businessDay: 1, time: '07:45' }, returns: '17:00', from: HOMES.priya, to: WORKPLACES.nvidia, label: WORK, status: active },
  { id: 4, user: ALEX, driving: false, seats: 1, leaves: { businessDay: 1, time: '08:30' }, from: HOMES.alex, to: WORKPLACES.santaClaraUniversity, label: WORK, status: active },
  { id: 5, user: GRACE, driving: true, seats: 2, leaves: { businessDay: 1, time: '07:30' }, returns: '17:00', from: HOMES.grace, to: WORKPLACES.intel, label: WORK, status: active },
  { id: 6, user: CARLOS, driving: true, seats: 2, leaves: { businessDay: 1, time: '07:05' }, from: HOMES.carlos, to: WORKPLACES.cisco, label: WORK, status: active },
  { id: 7, user: SOFIA, driving: true, seats: 1, leaves: { businessDay: 1, time: '09:40' }, returns: '18:20', from: HOMES.sofia, to: WORKPLACES.google, label: WORK, status: active },
  // The business day after: Maya asks Grace for a seat; Daniel drives too.
  { id: 8, user: MAYA, driving: false, seats: 1, leaves: { businessDay: 2, time: '08:30' }, from: HOMES.maya, to: WORKPLACES.intel, label: WORK, status: active },
  { id: 9, user: GRACE, driving: true, seats: 2, leaves: { businessDay: 2, time: '08:15' }, returns: '17:00', from: HOMES.grace, to: WORKPLACES.intel, label: WORK, status: active },
  { id: 10, user: DANIEL, driving: true, seats: 2, leaves: { businessDay: 2, time: '08:00' }, returns: '17:30', from: HOMES.daniel, to: WORKPLACES.appliedMaterials, label: WORK, status: active },
  { id: 11, user: ETHAN, driving: true, seats: 2, leaves: { businessDay: 2, time: '09:00' }, from: HOMES.ethan, to: WORKPLACES.applePark, label: WORK, status: active },
  { id: 12, user: PRIYA, driving: false, seats: 1, leaves: { businessDay: 3, time: '17:50' }, from: WORKPLACES.nvidia, to: HOMES.priya, label: WORK, status: active },
  // Event rides: the hockey game (event 1), the Shoreline concert (event 3), the football game (event 2).
  { id: 13, user: MAYA, driving: true, seats: 2, leaves: { event: 1, hoursBefore: 1 }, from: HOMES.maya, to: venuePlace('sapCenter'), status: active },
  { id: 14, user: MARCUS, driving: false, seats: 1, leaves: { event: 1, hoursBefore: 1 }, from: HOMES.marcus, to: venuePlace('sapCenter'), status: active },
  { id: 15, user: ALEX, driving: false, seats: 1, leaves: { event: 1, hoursBefore: 2 }, from: HOMES.alex, to: venuePlace('sapCenter'), status: active },
  { id: 16, user: SOFIA, driving: true, seats: 2, leaves: { event: 3, hoursBefore: 1 }, from: HOMES.sofia, to: venuePlace('shoreline'), status: active },
  { id: 17, user: ETHAN, driving: false, seats: 1, leaves: { event: 3, hoursBefore: 2 }, from: HOMES.ethan, to: venuePlace('shoreline'), status: active },
  { id: 18, user: DANIEL, driving: false, seats: 1, leaves: { event: 2, hoursBefore: 2 }, from: HOMES.daniel, to: venuePlace('levis'), status: active },
  // Three business days ahead: nobody has asked Maya yet; Find Matches on her ride lists Marcus and Alex
  // (riders) and leaves out Grace, who drives too. Ethan's drive on day two finds only Jordan, another driver.
  { id: 41, user: MAYA, driving: true, seats: 2, leaves: { businessDay: 3, time: '08:00' }, returns: '17:15', from: HOMES.maya, to: WORKPLACES.intel, label: WORK, status: active },
  { id: 42, user: ALEX, driving: false, seats: 1, leaves: { businessDay: 3, time: '08:20' }, from: HOMES.alex, to: WORKPLACES.santaClaraUniversity, label: WORK, status: active },
  { id: 43, user: MARCUS, driving: false, seats: 1, leaves: { businessDay: 3, time: '07:40' }, from: HOMES.marcus, to: WORKPLACES.intel, label: WORK, status: active },
  { id: 44, user: GRACE, driving: true, seats: 2, leaves: { businessDay: 3, time: '08:10' }, returns: '17:00', from: HOMES.grace, to: WORKPLACES.intel, label: WORK, status: active },
  { id: 45, user: JORDAN, driving: true, seats: 2, leaves: { businessDay: 2, time: '09:15' }, from: HOMES.jordan, to: WORKPLACES.applePark, label: WORK, status: active },
  // Later in the week, at the hours people keep: a class at noon, a late start, an evening drive home.
  { id: 46, user: ALEX, driving: false, seats: 1, leaves: { businessDay: 4, time: '11:30' }, from: HOMES.alex, to: WORKPLACES.santaClaraUniversity, label: WORK, status: active },
  { id: 47, user: PRIYA, driving: false, seats: 1, leaves: { businessDay: 4, time: '09:50' }, from: HOMES.priya, to: WORKPLACES.nvidia, label: WORK, status: active },
  { id: 48, user: CARLOS, driving: true, seats: 2, leaves: { businessDay: 4, time: '17:05' }, from: WORKPLACES.cisco, to: HOMES.carlos, label: WORK, status: active },
  { id: 40, user: ETHAN, driving: false, seats: 1, leaves: { businessDay: 4, time: '10:20' }, from: HOMES.ethan, to: WORKPLACES.applePark, label: WORK, status: active },
  { id: 49, user: GRACE, driving: true, seats: 2, leaves: { businessDay: 5, time: '07:00' }, returns: '15:30', from: HOMES.grace, to: WORKPLACES.intel, label: WORK, status: active },

  // History.
  { id: 21, user: MAYA, driving: true, seats: 2, leaves: { businessDay: -10, time: '08:00' }, returns: '17:30', from: HOMES.maya, to: WORKPLACES.intel, label: WORK, status: 'STATUS_COMPLETE' },
  { id: 22, user: DANIEL, driving: false, seats: 1, leaves: { businessDay: -10, time: '08:15' }, returns: '17:30', from: HOMES.daniel, to: WORKPLACES.appliedMaterials, label: WORK, status: 'STATUS_COMPLETE' },
  { id: 23, user: MAYA, driving: false, seats: 1, leaves: { calendarDay: -20, time: '17:30' }, from: HOMES.maya, to: venuePlace('paypalPark'), label: 'San Jose Earthquakes vs. Portland Timbers', status: 'STATUS_COMPLETE' },
  { id: 24, user: GRACE, driving: true, seats: 2, leaves: { calendarDay: -20, time: '17:15' }, from: HOMES.grace, to: venuePlace('paypalPark'), label: 'San Jose Earthquakes vs. Portland Timbers', status: 'STATUS_COMPLETE' },
  { id: 25, user: MAYA, driving: true, seats: 1, leaves: { businessDay: -7, time: '08:00' }, from: HOMES.maya, to: WORKPLACES.intel, label: WORK, status: 'STATUS_CANCELLED' },
  { id: 26, user: MAYA, driving: true, seats: 2, leaves: { businessDay: -2, time: '08:00' }, returns: '17:30', from: HOMES.maya, to: WORKPLACES.intel, label: WORK, status: 'STATUS_COMPLETE' },
  { id: 27, user: PRIYA, driving: false, seats: 1, leaves: { businessDay: -2, time: '07:45' }, returns: '17:00', from: HOMES.priya, to: WORKPLACES.nvidia, label: WORK, status: 'STATUS_COMPLETE' },
  { id: 28, user: MAYA, driving: false, seats: 1, leaves: { businessDay: -1, time: '08:30' }, from: HOMES.maya, to: WORKPLACES.intel, label: WORK, status: 'STATUS_INCOMPLETE' },
  { id: 29, user: GRACE, driving: true, seats: 2, leaves: { businessDay: -1, time: '08:15' }, returns: '17:00', from: HOMES.grace, to: WORKPLACES.intel, label: WORK, status: 'STATUS_COMPLETE' },
  { id: 30, user: DANIEL, driving: true, seats: 2, leaves: { businessDay: -8, time: '07:45' }, returns: '17:30', from: HOMES.daniel, to: WORKPLACES.appliedMaterials, label: WORK, status: 'STATUS_COMPLETE' },
  { id: 31, user: CARLOS, driving: false, seats: 1, leaves: { businessDay: -8, time: '07:30' }, returns: '17:30', from: HOMES.carlos, to: WORKPLACES.cisco, label: WORK, status: 'STATUS_COMPLETE' },
  { id: 32, user: SOFIA, driving: true, seats: 2, leaves: { businessDay: -6, time: '08:30' }, from: HOMES.sofia, to: WORKPLACES.google, label: WORK, status: 'STATUS_COMPLETE' },
  { id: 33, user: ETHAN, driving: false, seats: 1, leaves: { businessDay: -6, time: '08:15' }, from: HOMES.ethan, to: WORKPLACES.applePark, label: WORK, status: 'STATUS_COMPLETE' },
  { id: 34, user: GRACE, driving: true, seats: 2, leaves: { businessDay: -5, time: '07:30' }, returns: '17:00', from: HOMES.grace, to: WORKPLACES.intel, label: WORK, status: 'STATUS_COMPLETE' },
  { id: 35, user: PRIYA, driving: false, seats: 1, leaves: { businessDay: -5, time: '07:45' }, returns: '17:00', from: HOMES.priya, to: WORKPLACES.nvidia, label: WORK, status: 'STATUS_COMPLETE' },
  { id: 36, user: MARCUS, driving: false, seats: 1, leaves: { calendarDay: -12, time: '17:30' }, from: HOMES.marcus, to: venuePlace('chaseCenter'), label: 'Golden State Warriors vs. Phoenix Suns', status: 'STATUS_INCOMPLETE' },
  { id: 37, user: CARLOS, driving: true, seats: 2, leaves: { calendarDay: -12, time: '17:00' }, from: HOMES.carlos, to: venuePlace('chaseCenter'), label: 'Golden State Warriors vs. Phoenix Suns', status: 'STATUS_INCOMPLETE' },
  { id: 38, user: ALEX, driving: false, seats: 1, leaves: { businessDay: -4, time: '08:30' }, from: HOMES.alex, to: WORKPLACES.santaClaraUniversity, label: WORK, status: 'STATUS_CANCELLED' },
  { id: 50, user: SOFIA, driving: true, seats: 2, leaves: { businessDay: -9, time: '08:40' }, returns: '17:45', from: HOMES.sofia, to: WORKPLACES.google, label: WORK, status: 'STATUS_COMPLETE' },
  { id: 51, user: ETHAN, driving: false, seats: 1, leaves: { businessDay: -9, time: '08:20' }, from: HOMES.ethan, to: WORKPLACES.applePark, label: WORK, status: 'STATUS_COMPLETE' },
  { id: 52, user: GRACE, driving: true, seats: 2, leaves: { businessDay: -3, time: '07:40' }, returns: '17:10', from: HOMES.grace, to: WORKPLACES.intel, label: WORK, status: 'STATUS_COMPLETE' },
  { id: 53, user: ALEX, driving: false, seats: 1, leaves: { businessDay: -3, time: '08:00' }, from: HOMES.alex, to: WORKPLACES.santaClaraUniversity, label: WORK, status: 'STATUS_COMPLETE' },
];

/**
 * This is 0 and therefore falsy: compare with it explicitly, since a truth test on a status would
 * treat a waiting request as no status at all.
 */
export const REQUESTED = 0;
/**
 * Feedback in this data is attached to approved matches only. Match 1 is approved as well but has
 * none, because its rides are still to come.
 */
export const APPROVED = 1;
/**
 * Used once, for Carlos's request to Maya in match 3. Her ride 1 thereby shows a request in each
 * of the three states.
 */
export const REJECTED = 2;

/**
 * Links two rides, not two people; the people follow from the rides' owners. A ride may be in
 * several matches and on either side: Maya's ride 8 asks for ride 9 in match 4 and is itself asked
 * by ride 10 in match 16.
 */
export interface DemoMatch {
  /**
   * Feedback points here, so look a match up by this id and not by its place: 7 is unused, 16
   * stands seventh, and 17 is at index 15.
   */
  id: number;
  /**
   * The id of the ride whose owner sent the request, not a user id; both are plain numbers, so the
   * compiler cannot catch a mix-up. In match 1, 2 means ride 2, which is Daniel's. The requester
   * is not always the rider: in match 16 the driver asks.
   */
  requester: number;
  /**
   * The id of the ride that was asked. It has to exist in DEMO_RIDES and belong to someone other
   * than the requester. In match 1 this is Maya's ride 1.
   */
  requested: number;
  /**
   * The constants are declared with const and no type, so this union is exactly 0, 1 or 2 and any
   * other number is refused at compile time.
   */
  status: typeof REQUESTED | typeof APPROVED | typeof REJECTED;
  /** The requester switched role to match. */
  withChange?: boolean;
  /** Hours before seeding that the request was sent; absent: the day before the trip. */
  hoursAgo?: number;
}

/**
 * Requests on upcoming rides carry their age in hours, while those on past rides leave it out and
 * are dated from the trip. A new entry should pair two rides of the same day, one driving and one
 * riding, or say that the requester changed role.
 */
export const DEMO_MATCHES: DemoMatch[] = [
  { id: 1, requester: 2, requested: 1, status: APPROVED, hoursAgo: 28 },
  { id: 2, requester: 3, requested: 1, status: REQUESTED, hoursAgo: 5 },
  { id: 3, requester: 6, requested: 1, status: REJECTED, withChange: true, hoursAgo: 30 },
  { id: 4, requester: 8, requested: 9, status: REQUESTED, hoursAgo: 3 },
  { id: 5, requester: 14, requested: 13, status: REQUESTED, hoursAgo: 2 },
  { id: 6, requester: 17, requested: 16, status: REQUESTED, hoursAgo: 7 },
  // Daniel, driving the day after tomorrow, offers Maya a seat on the ride she asked for.
  { id: 16, requester: 10, requested: 8, status: REQUESTED, hoursAgo: 1 },
  { id: 8, requester: 22, requested: 21, status: APPROVED },
  { id: 9, requester: 23, requested: 24, status: APPROVED },
  { id: 10, requester: 27, requested: 26, status: APPROVED },
  { id: 11, requester: 28, requested: 29, status: APPROVED },
  { id: 12, requester: 31, requested: 30, status: APPROVED },
  { id: 13, requester: 33, requested: 32, status: APPROVED },
  { id: 14, requester: 35, requested: 34, status: APPROVED },
  { id: 15, requester: 36, requested: 37, status: APPROVED },
  { id: 17, requester: 51, requested: 50, status: APPROVED },
  { id: 18, requester: 53, requested: 52, status: APPROVED },
];

/**
 * One person's answer about one match, so a match has at most two entries here, one for each side.
 */
export interface DemoFeedback {
  /**
   * An id from DEMO_MATCHES, not a ride id. The number 8 means match 8, which joins rides 22 and
   * 21, and not Maya's ride 8.
   */
  match: number;
  /**
   * A user id, unlike the requester and requested fields of a match. It must be the owner of one
   * of the match's two rides: Sofia and Ethan may answer for match 13 because they own rides 32
   * and 33.
   */
  from: number;
  /**
   * False says the trip did not take place. Both sides of match 15 say so, and both of its rides
   * are marked incomplete.
   */
  completed: boolean;
  /**
   * Goes from 3 to 5 in this data when the trip was completed. With completed false it is 0, which
   * stands for no rating, so leave those entries out of an average: counting a 0 beside a 5 would
   * give 2.5.
   */
  rating: number;
}

// Matches 10 and 11 wait for Maya's answer, 11 for Grace's as well.
export const DEMO_FEEDBACK: DemoFeedback[] = [
  { match: 8, from: MAYA, completed: true, rating: 4 },
  { match: 8, from: DANIEL, completed: true, rating: 5 },
  { match: 9, from: MAYA, completed: true, rating: 5 },
  { match: 9, from: GRACE, completed: true, rating: 5 },
  { match: 10, from: PRIYA, completed: true, rating: 4 },
  { match: 12, from: DANIEL, completed: true, rating: 4 },
  { match: 12, from: CARLOS, completed: true, rating: 5 },
  { match: 13, from: SOFIA, completed: true, rating: 5 },
  { match: 13, from: ETHAN, completed: true, rating: 5 },
  { match: 14, from: GRACE, completed: true, rating: 3 },
  { match: 14, from: PRIYA, completed: true, rating: 4 },
  { match: 15, from: MARCUS, completed: false, rating: 0 },
  { match: 15, from: CARLOS, completed: false, rating: 0 },
  { match: 17, from: SOFIA, completed: true, rating: 5 },
  { match: 17, from: ETHAN, completed: true, rating: 4 },
  { match: 18, from: GRACE, completed: true, rating: 5 },
  { match: 18, from: ALEX, completed: true, rating: 5 },
];

/**
 * Messages carry no conversation id: two people's messages in both directions make one
 * conversation. The list is grouped that way, oldest first within each group, but is not in time
 * order as a whole.
 */
export interface DemoMessage {
  /**
   * A user id, as is the receiver. The ride or match being talked about is not recorded, so the
   * link exists only in the wording.
   */
  from: number;
  to: number;
  /**
   * Counted back from seeding, so a larger number is older. Matches count in hours instead:
   * Daniel's request was sent 28 hours ago, which is 1680 minutes, and his thanks 1560 minutes ago
   * therefore come after it.
   */
  minutesAgo: number;
  /**
   * Some texts repeat facts held elsewhere and must change with them. Maya's "8:00 sharp" is the
   * departure of ride 1, Ethan's question about the Shoreline concert goes with rides 16 and 17,
   * and Grace's reminder to rate fits match 11, which has no feedback yet.
   */
  body: string;
  /**
   * Whether the receiver has read it. The four unseen messages stand at the end of their
   * conversations, so nobody seems to answer something unread. Three of them are for Maya, two
   * from Daniel and one from Grace; the fourth is for Sofia.
   */
  seen: boolean;
}

// prettier-ignore
export const DEMO_MESSAGES: DemoMessage[] = [
  { from: DANIEL, to: MAYA, minutesAgo: 1560, body: 'Hi Maya, thanks for accepting my request!', seen: true },
  { from: MAYA, to: DANIEL, minutesAgo: 1500, body: 'Happy to! I leave Lincoln Ave at 8:00 sharp.', seen: true },
  { from: DANIEL, to: MAYA, minutesAgo: 1440, body: 'Perfect. Could you pick me up at The Alameda and Race St?', seen: true },
  { from: MAYA, to: DANIEL, minutesAgo: 180, body: 'Sure, that works. Look for a blue hatchback.', seen: true },
  { from: DANIEL, to: MAYA, minutesAgo: 45, body: 'Great, see you then!', seen: false },
  { from: DANIEL, to: MAYA, minutesAgo: 40, body: "I'll bring coffee ☕", seen: false },
  { from: PRIYA, to: MAYA, minutesAgo: 2700, body: 'Thanks for the ride, Maya! Same time next week?', seen: true },
  { from: MAYA, to: PRIYA, minutesAgo: 2650, body: 'Anytime! Just send me a request.', seen: true },
  { from: PRIYA, to: MAYA, minutesAgo: 2640, body: 'Will do. Could we leave at 7:45 on Friday? I have a standup at 8:30.', seen: true },
  { from: MAYA, to: PRIYA, minutesAgo: 2600, body: "7:45 works. I'll swing by Lafayette St first.", seen: true },
  { from: PRIYA, to: MAYA, minutesAgo: 2590, body: 'Perfect, thank you! 🙏', seen: true },
  { from: MAYA, to: GRACE, minutesAgo: 1490, body: 'Running two minutes late, sorry!', seen: true },
  { from: GRACE, to: MAYA, minutesAgo: 1486, body: "No rush, I'm parked by the café on Park Ave.", seen: true },
  { from: GRACE, to: MAYA, minutesAgo: 300, body: "Hope the rest of your day went well. Don't forget to rate the trip 🙂", seen: false },
  { from: CARLOS, to: DANIEL, minutesAgo: 11_000, body: 'Thanks for driving this morning!', seen: true },
  { from: DANIEL, to: CARLOS, minutesAgo: 10_900, body: 'Any time, Carlos.', seen: true },
  { from: CARLOS, to: DANIEL, minutesAgo: 10_890, body: 'Does Tuesday work again? Happy to chip in for parking.', seen: true },
  { from: DANIEL, to: CARLOS, minutesAgo: 10_880, body: 'Tuesday is good. No need, the lot is free before 9.', seen: true },
  { from: SOFIA, to: ETHAN, minutesAgo: 13_200, body: 'Thanks for riding along today, Ethan!', seen: true },
  { from: ETHAN, to: SOFIA, minutesAgo: 13_190, body: 'Thank you for driving! The carpool lane on 85 is a lifesaver.', seen: true },
  { from: SOFIA, to: ETHAN, minutesAgo: 13_185, body: 'Right? Twenty minutes saved 😄', seen: true },
  { from: ETHAN, to: SOFIA, minutesAgo: 120, body: 'Are you driving to the Shoreline concert too?', seen: false },
  { from: ALEX, to: GRACE, minutesAgo: 4300, body: 'Thanks for the lift to campus, Grace!', seen: true },
  { from: GRACE, to: ALEX, minutesAgo: 4290, body: 'My pleasure! Good luck with the exam.', seen: true },
  { from: ALEX, to: GRACE, minutesAgo: 4280, body: 'Aced it 🎉', seen: true },
];
