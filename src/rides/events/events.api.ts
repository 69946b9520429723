import { z } from '../../core/schema';
import { call, readList } from '../../core/backend';
import { idSchema, textOrEmpty, dateSchema } from '../../core/records';
import { SHOWN_EVENTS } from './eventRules';

/** An event of the search answer; one without a start or a placed venue cannot carry a ride and is left out. */
export const eventRecordSchema = z.looseObject({
  eventId: idSchema,
  eventName: textOrEmpty,
  eventDateTime: dateSchema,
  imageUrl: textOrEmpty,
  venue: z.looseObject({
    venueName: textOrEmpty,
    city: textOrEmpty,
    state: textOrEmpty,
    latitude: z.number(),
    longitude: z.number(),
  }),
});
export type EventRecord = z.infer<typeof eventRecordSchema>;

/** Sent without a token: the search needs no signed-in user. Query keys in this order. */
export const searchEvents = (terms: string | undefined, lat: number, lng: number, signal?: AbortSignal) =>
  call('GET', 'v1/events/search', {
    signal,
    query: [
      ...(terms === undefined ? [] : [['terms', terms] as [string, string]]),
      ['locationLat', lat],
      ['locationLong', lng],
    ],
    // Only the first events are shown: the rest of a long answer is not read.
  }).then(readList(eventRecordSchema, SHOWN_EVENTS));
