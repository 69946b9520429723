// Rules for texts that other people see: names, e-mail addresses, the addresses and names of places and
// the labels of rides carry no control or direction-override characters and no broken characters, and
// show at least one visible character, so nobody can look like someone or something else through
// characters that do not print. Message bodies keep whatever a person types.

import { z } from 'zod';

/** C0 and C1 control characters and DEL. */
const isControl = (code: number) => code < 0x20 || (code >= 0x7f && code < 0xa0);
/** Embeddings, overrides and isolates, which reorder how the text around them is shown. */
const BIDI_CONTROL = /[\u202a-\u202e\u2066-\u2069]/u;
/** Characters that take no visible space: blanks, format characters (zero widths), marks, fillers. */
const INVISIBLE = /[\p{White_Space}\p{Cf}\p{M}\u115f\u1160\u3164\uffa0\u2800]/gu;

export const hasControl = (text: string) =>
  BIDI_CONTROL.test(text) || [...text].some((character) => isControl(character.codePointAt(0) ?? 0));
export const hasVisible = (text: string) => text.replace(INVISIBLE, '') !== '';

/** Half of a character whose other half is missing: no text holds one, and UTF-8 cannot store it. */
const LONE_SURROGATE = /[\ud800-\udfff]/u;
export const hasLoneSurrogate = (text: string) => LONE_SURROGATE.test(text);

/** A text shown to other users, kept exactly as sent. */
const shownText = (max: number) =>
  z
    .string()
    .max(max)
    .refine((value) => !hasControl(value), 'control and text-direction characters are not allowed')
    .refine((value) => !hasLoneSurrogate(value), 'broken characters are not allowed');

/** A name as other users see it: kept exactly as sent, blanks included. */
export const personName = (max: number) => shownText(max).refine(hasVisible, 'a name is required');

/**
 * The address or name of a place, or the label of a ride, as other users see it. A required one shows
 * something; one that may be empty is empty or shows something, never only invisible characters.
 */
export const placeText = (max: number, { required }: { required: boolean }) =>
  shownText(max).refine(
    (value) => hasVisible(value) || (!required && value === ''),
    required ? 'an address is required' : 'a text of invisible characters only is not allowed',
  );

export const emailText = z
  .string()
  .trim()
  .max(254)
  .refine((value) => !hasControl(value), 'control and text-direction characters are not allowed')
  .pipe(z.email());

/**
 * Outside input as it may be printed on the operator's console: control and direction characters are
 * written as escapes (\u001b rather than ESC, which could reset or rewrite the terminal).
 */
export const printable = (text: string) =>
  [...text]
    .map((character) => {
      const code = character.codePointAt(0) ?? 0;
      return isControl(code) || BIDI_CONTROL.test(character)
        ? `\\u${code.toString(16).padStart(4, '0')}`
        : character;
    })
    .join('');

/** A message body may hold anything a person can type (newlines, emoji, any script), but no NUL. */
export const hasNul = (text: string) => text.includes('\u0000');
