// The shape of a work or school e-mail address. Whether it really is a work address is the service's
// decision; this only keeps out what cannot be an address: a local part of runs of the usual address
// characters joined by single dots, one at sign, and a domain of letter-digit-hyphen labels that begin
// and end with a letter or digit, joined by single dots. A domain of one label passes.

const LOCAL_RUN = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+";
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const ADDRESS = new RegExp(`^(${LOCAL_RUN}(?:\\.${LOCAL_RUN})*)@(${LABEL}(?:\\.${LABEL})*)$`);

const MAX_ADDRESS = 254;
const MAX_LOCAL_PART = 64;

export function passesWorkEmailRule(text: string): boolean {
  if (text.length < 1 || text.length > MAX_ADDRESS) return false;
  const parts = ADDRESS.exec(text);
  return parts !== null && (parts[1]?.length ?? 0) <= MAX_LOCAL_PART;
}

/** Undecided while the field is empty; otherwise what the rule says. */
export type AddressValidity = 'undecided' | 'valid' | 'invalid';

export const addressValidity = (text: string): AddressValidity =>
  text === '' ? 'undecided' : passesWorkEmailRule(text) ? 'valid' : 'invalid';
