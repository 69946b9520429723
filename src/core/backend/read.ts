import { wellFormed, type z } from '../schema';
import type { Reply } from './call';

/**
 * Parses an object answer. A body that does not fit the reader turns the reply into a failure
 * that keeps the status, so callers treat it like any other failed call.
 */
export const readObject =
  <S extends z.ZodMiniType>(schema: S) =>
  (reply: Reply): Reply<z.output<S>> => {
    if (!reply.ok) return reply;
    const parsed = schema.safeParse(reply.body);
    if (parsed.success) return { ok: true, status: reply.status, body: parsed.data };
    console.warn('Unexpected answer', parsed.error.issues);
    return { ok: false, status: reply.status, body: reply.body };
  };

/**
 * Parses a list answer element by element; malformed elements are dropped, not fatal. With `atMost`,
 * only that many well-formed elements are kept (a screen that shows the first ones of a long answer),
 * and the rest are not looked at.
 */
export const readList =
  <S extends z.ZodMiniType>(schema: S, atMost?: number) =>
  (reply: Reply): Reply<z.output<S>[]> => {
    if (!reply.ok) return reply;
    if (!Array.isArray(reply.body)) {
      console.warn('Expected a list, got', typeof reply.body);
      return { ok: false, status: reply.status, body: reply.body };
    }
    const items = wellFormed(
      schema,
      reply.body,
      (issues) => console.warn('Dropped a malformed list element', issues),
      atMost,
    );
    return { ok: true, status: reply.status, body: items };
  };

/** Keeps only whether the call succeeded. */
export const readNothing = (reply: Reply): Reply<undefined> =>
  reply.ok ? { ok: true, status: reply.status, body: undefined } : reply;

/**
 * A reader whose schema is in a module that loads after the first screen: the answer waits for it.
 * A module that cannot load fails the reply, as a body that does not fit would.
 */
export const readLoaded =
  <T>(reader: () => Promise<(reply: Reply) => Reply<T>>) =>
  async (reply: Reply): Promise<Reply<T>> => {
    if (!reply.ok) return reply;
    try {
      return (await reader())(reply);
    } catch (error) {
      console.warn('The reader of an answer did not load', error);
      return { ok: false, status: reply.status, body: reply.body };
    }
  };
