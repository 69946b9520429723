/*
 * Checks the pure drawing helpers through their return values: the initials cut from a name, the
 * escaping and fallback theme in the SVG strings, and the wrapping of titles. No picture is
 * rendered.
 */
import { describe, expect, it } from 'vitest';
import { avatarSvg, initials, posterSvg, titleLines } from './art';

describe('initials', () => {
  // Runs of spaces must not count as words, and an empty name still has to give something to draw.
  it.each([
    ['Maya Patel', 'MP'],
    ['  grace   liu ', 'GL'],
    ['Mary Jane van Dyke', 'MD'],
    ['Cher', 'C'],
    ['', '?'],
    ['émile zola', 'ÉZ'],
  ])('%j → %s', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });
});

describe('drawn pictures keep names as text', () => {
  // The avatar shows initials, so this name yields "<&": its last word is "&Co".
  it('escapes markup in a user name', () => {
    const svg = avatarSvg(3, '<script>alert(1)</script> &Co');
    expect(svg).not.toContain('<script');
    expect(svg).toContain('&#60;');
  });

  it('escapes markup and quotes in an event and venue name', () => {
    const svg = posterSvg({ id: 1, name: 'Rock & "Roll" <b>', category: 'music', venue: "Levi's <Stadium>" });
    expect(svg).not.toMatch(/<b>|<Stadium>/);
    expect(svg).toContain('Rock &#38; &#34;Roll&#34;');
  });

  it('draws an unknown category with a neutral theme', () => {
    expect(posterSvg({ id: 2, name: 'Expo', category: 'other', venue: 'Hall' })).toContain('EVENT');
  });
});

describe('titleLines', () => {
  it('wraps at word ends', () => {
    expect(titleLines('San Jose Sharks vs. Seattle Kraken')).toEqual([
      'San Jose Sharks vs.',
      'Seattle Kraken',
    ]);
  });

  // At width 10 the third line becomes "five six …".
  it('keeps at most three lines and marks the cut', () => {
    const lines = titleLines('one two three four five six seven eight nine ten eleven twelve', 10);
    expect(lines).toHaveLength(3);
    expect(lines[2]).toMatch(/…$/);
  });
});
