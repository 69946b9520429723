/*
 * Checks the drawn avatars and posters as SVG text, without rendering them. The poster tests vary
 * one sample event by spreading it, so each changes just the field it is about. Together they hold
 * the drawing to readable markup, the right category word, and pictures that repeat for one event
 * but differ between events.
 */
import { describe, expect, it } from 'vitest';
import { avatarSvg, initials, posterSvg } from './art';

describe('initials', () => {
  // Middle words are skipped, extra spaces are ignored, and an empty name still gives a character
  // to draw.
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
  it('escapes markup in a user name', () => {
    // Split at the space, this name has the initials "<&", which the avatar must write as
    // "&#60;&#38;".
    const svg = avatarSvg(3, '<script>alert(1)</script> &Co');
    expect(svg).not.toContain('<script');
    expect(svg).toContain('&#60;');
  });
});

describe('event posters', () => {
  const sharks = { id: 1, name: 'San Jose Sharks vs. Seattle Kraken', category: 'sports' };

  it("draw neither the event's name nor its venue, which the card shows under them", () => {
    const svg = posterSvg({ ...sharks, name: 'Rock & "Roll" <b>' });
    expect(svg).not.toMatch(/Rock|Roll|<b>/);
    expect(posterSvg(sharks)).not.toMatch(/Sharks|Kraken|SAP Center/);
  });

  it.each(['sports', 'music', 'comedy', 'other'])(
    'draw a %s poster with each attribute named once per element',
    (category) => {
      const svg = posterSvg({ ...sharks, category });
      // Each element names an attribute once: a repeated one makes the whole picture unreadable.
      for (const tag of svg.match(/<[a-z][^>]*>/g) ?? []) {
        const names = [...tag.matchAll(/\s([a-z-]+)=/g)].map((match) => match[1]);
        expect(new Set(names).size, tag).toBe(names.length);
      }
    },
  );

  it('draw the same event the same way each time', () => {
    // The copy is a different object with equal values, so the drawing must depend on the values
    // alone.
    expect(posterSvg(sharks)).toBe(posterSvg({ ...sharks }));
  });

  it.each([
    ['sports', 'SPORTS'],
    ['music', 'LIVE MUSIC'],
    ['comedy', 'COMEDY'],
    ['other', 'EVENT'],
  ])('mark a %s event as %s', (category, mark) => {
    expect(posterSvg({ ...sharks, category })).toContain(`>${mark}</text>`);
  });

  it('differ between the events of one category, and between categories', () => {
    const posters = [
      posterSvg(sharks),
      posterSvg({ id: 12, name: 'San Jose Sharks vs. Vegas Golden Knights', category: 'sports' }),
      posterSvg({ id: 5, name: 'Golden State Warriors vs. Denver Nuggets', category: 'sports' }),
      posterSvg({ id: 3, name: 'Jazz Night', category: 'music' }),
      posterSvg({ id: 4, name: 'Jazz Night', category: 'comedy' }),
    ];
    // Without their gradients' ids, which alone would tell them apart.
    const drawn = posters.map((svg) => svg.replace(/\bg\d+\b/g, 'g'));
    // A set drops equal strings, so two identical posters would make it smaller than the list.
    expect(new Set(drawn).size).toBe(drawn.length);
  });
});
