// The display name rule of the name editor. Only the beginning of the text is checked: a first word of
// two or more ASCII letters, exactly one white-space character, then a second word of at least two
// ASCII letters, which may hold one apostrophe, one hyphen or an apostrophe directly followed by a
// hyphen between two of its letters. Whatever follows that beginning is accepted.

const NAME_BEGINNING = /^[A-Za-z]{2,}\s[A-Za-z](?:'-?|-)?[A-Za-z]/;

export const passesNameRule = (text: string): boolean => NAME_BEGINNING.test(text);
