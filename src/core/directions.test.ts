/*
 * Checks that each stop becomes one path segment, in the order given; a slash inside a stop turns
 * into %2F, so it cannot split that stop in two.
 */
import { describe, expect, it } from 'vitest';
import { directionsLink } from './directions';

describe('directions link', () => {
  it.each([
    [
      'two stops with blanks and commas',
      ['1 Main St, San Jose, CA 95113, USA', 'Oracle, Redwood City'],
      'https://maps.example/maps/dir/1%20Main%20St%2C%20San%20Jose%2C%20CA%2095113%2C%20USA/Oracle%2C%20Redwood%20City',
    ],
    [
      'characters a path cannot hold',
      ['Café #4 / Suite ?', '50% off & more'],
      'https://maps.example/maps/dir/Caf%C3%A9%20%234%20%2F%20Suite%20%3F/50%25%20off%20%26%20more',
    ],
    ['three stops in the order given', ['A', 'B', 'C'], 'https://maps.example/maps/dir/A/B/C'],
  ])('%s', (_what, stops, link) => {
    // Passing the origin keeps the default from reading the settings.
    expect(directionsLink(stops, 'https://maps.example/')).toBe(link);
  });
});
