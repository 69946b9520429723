/*
 * Checks `printable` against exact expected strings, so a missed control character fails as surely
 * as ordinary text being altered.
 */
import { describe, expect, it } from 'vitest';
import { printable } from './text';

describe('outside input printed on the console', () => {
  // The doubled backslash makes each expected escape six literal characters.
  it.each([
    ['an escape sequence', '\u001bc@intel.com', '\\u001bc@intel.com'],
    ['a C1 control', 'a\u009b2J', 'a\\u009b2J'],
    ['a line break and a NUL', 'a\nb\u0000', 'a\\u000ab\\u0000'],
    ['a direction override', 'abc\u202edef', 'abc\\u202edef'],
    ['plain text of any script', 'Zoë 王小明 🚗 carlos+x@cisco.com', 'Zoë 王小明 🚗 carlos+x@cisco.com'],
  ])('writes %s as escapes, and nothing else', (_what, text, shown) => {
    expect(printable(text)).toBe(shown);
  });
});
