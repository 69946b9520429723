/** An identifier as the service gives it: a number, or a text. */
export type Id = number | string;

/** Whether two identifiers name the same thing, whichever of number and text each came as. */
export const sameId = (a: Id | null | undefined, b: Id | null | undefined): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
