/*
 * Pins down which analytics events an opened address yields. Each row holds a title, an address
 * and the full list of events, and runs as a test of its own.
 */
import { describe, expect, it } from 'vitest';
import { entrySourceEvents } from './entrySource';

describe('entry-source attribution', () => {
  // Empty and absent differ: "es=" and a bare "es" both give "entry_source=", while no es at all
  // gives organic and drops the campaign, so "cid=42" alone yields one event.
  it.each([
    ['a source alone', 'https://app.example/#/scc?es=mail', ['entry_source=mail']],
    [
      'a source and a campaign among other keys',
      'https://app.example/#/scc?ref=x&es=mail&cid=42',
      ['entry_source=mail', 'campaign_id=42'],
    ],
    ['a campaign without a source', 'https://app.example/#/scc?cid=42', ['entry_source=organic']],
    ['no query at all', 'https://app.example/#/scc', ['entry_source=organic']],
    ['no fragment at all', 'https://app.example/', ['entry_source=organic']],
    ['an empty source', 'https://app.example/#/scc?es=&cid=7', ['entry_source=', 'campaign_id=7']],
    ['a key without "="', 'https://app.example/#/scc?es', ['entry_source=']],
    [
      'blanks written as "+" and percent escapes',
      'https://app.example/#/scc?es=spring+mail%20blast&cid=caf%C3%A9%2B1',
      ['entry_source=spring mail blast', 'campaign_id=café+1'],
    ],
    [
      'keys before the fragment, which are not the link’s',
      'https://app.example/?es=web#/scc?cid=3',
      ['entry_source=organic'],
    ],
    ['the first of two sources', 'capacitor://localhost/#/scc?es=push&es=mail', ['entry_source=push']],
  ])('%s', (_what, address, events) => {
    // Compares length and order too, so a surplus campaign event fails the row.
    expect(entrySourceEvents(address)).toEqual(events);
  });
});
