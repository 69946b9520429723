/*
 * Tests the document module in two ways. The shipped resources are read and compared with their
 * declared outlines and overall totals, so a replaced text that loses a section or a point fails
 * here. A small fixture, broken one way per case, then checks the wording of the problems that
 * checkStructure reports, while malformed input checks the errors readDocument throws. The last
 * group covers filling in placeholders.
 */
import { describe, expect, it } from 'vitest';
import { checkStructure, ContentError, fill, readDocument, totals, type Outline } from './document';
import {
  GUIDELINES_OUTLINE,
  PRIVACY_OUTLINE,
  SAFETY_OUTLINE,
  SUPPORT_OUTLINE,
  TERMS_OUTLINE,
} from './outlines';
import { RAW_RESOURCES, type ResourceName } from './resources';

/**
 * The Record type demands an outline for each resource name, so a new resource without one fails
 * type checking. The keys also supply the cases of the first test.
 */
const OUTLINES: Record<ResourceName, Outline> = {
  terms: TERMS_OUTLINE,
  privacy: PRIVACY_OUTLINE,
  guidelines: GUIDELINES_OUTLINE,
  safety: SAFETY_OUTLINE,
  support: SUPPORT_OUTLINE,
};

describe('the shipped text resources', () => {
  it.each(Object.keys(OUTLINES) as ResourceName[])('%s reads and follows its outline', (name) => {
    const document = readDocument(name, RAW_RESOURCES[name]);
    // Comparing with an empty list, not just its length, makes a failure print the problem lines
    // themselves.
    expect(checkStructure(document, OUTLINES[name])).toEqual([]);
  });

  // The legal documents' overall counts, independent of the per-section outline.
  it.each([
    ['terms', { sections: 22, subHeadings: 5, points: 89 }],
    ['privacy', { sections: 28, subHeadings: 7, points: 71 }],
    ['safety', { sections: 16, subHeadings: 0, points: 17 }],
  ] as const)('%s has its totals', (name, expected) => {
    // Points are summed over all lists: the safety outline has one list of 2 and fifteen of 1,
    // which gives 17 points in 16 sections. Text before a first heading would not count as a
    // section.
    expect(totals(readDocument(name, RAW_RESOURCES[name]))).toEqual(expected);
  });

  it('the support page heads with the support address', () => {
    const document = readDocument('support', RAW_RESOURCES.support);
    // The placeholder is still unfilled here, because readDocument only validates and trims; fill
    // is a separate step.
    expect(document.blocks[0]).toEqual({ type: 'heading', text: '{supportEmail}' });
  });
});

// A small document and its outline; each case breaks it the way a careless replacement might.
const fixture = {
  title: 'Terms of Service',
  blocks: [
    { type: 'heading', text: 'First' },
    { type: 'points', items: ['a', 'b'] },
    { type: 'heading', text: 'Second' },
    { type: 'subheading', text: 'More' },
    { type: 'points', items: ['c'] },
  ],
};
/**
 * Each heading in the fixture opens a section: the first holds one list of two points, the second
 * a sub-heading and one list of one. Counts left out of an outline mean zero.
 */
const fixtureOutline: Outline = {
  title: 'Terms of Service',
  sections: [{ lists: [2] }, { subHeadings: 1, lists: [1] }],
};
/**
 * Keeps the fixture's title, so that a case differs from it in its blocks alone.
 */
const withBlocks = (blocks: unknown[]) => ({ ...fixture, blocks });

describe('checkStructure on a replaced document', () => {
  it('accepts the fixture as it is', () => {
    expect(checkStructure(readDocument('fixture', fixture), fixtureOutline)).toEqual([]);
  });

  // Every broken document here still satisfies the format, so readDocument accepts it and only the
  // comparison with the outline can find the fault.
  it.each([
    [
      'a point dropped',
      withBlocks([fixture.blocks[0], { type: 'points', items: ['a'] }, ...fixture.blocks.slice(2)]),
      'section 1 ("First"): expected points 2, found 1',
    ],
    ['a section dropped', withBlocks(fixture.blocks.slice(0, 2)), 'expected 2 sections, found 1'],
    [
      'a sub-heading dropped',
      withBlocks([...fixture.blocks.slice(0, 3), fixture.blocks[4]]),
      'section 2 ("Second"): expected 1 sub-headings, found 0',
    ],
    ['another title', { ...fixture, title: 'Terms' }, 'title: expected "Terms of Service", found "Terms"'],
    [
      'a paragraph in place of a list',
      withBlocks([fixture.blocks[0], { type: 'paragraph', text: 'a b' }, ...fixture.blocks.slice(2)]),
      'section 1 ("First"): expected points 2, found none',
    ],
    [
      'text before the first heading',
      withBlocks([{ type: 'paragraph', text: 'stray' }, ...fixture.blocks]),
      'section 1 (before the first heading): expected a heading',
    ],
    [
      'a misspelt placeholder',
      withBlocks([
        fixture.blocks[0],
        { type: 'points', items: ['a', 'write to {supportMail}'] },
        ...fixture.blocks.slice(2),
      ]),
      'unknown placeholder {supportMail} in "write to {supportMail}"',
    ],
  ])('reports %s', (_case, broken, problem) => {
    // Looks for one line among possibly several, since a single break can cause more. The stray
    // paragraph opens a section of its own, which also changes the section count and shifts the
    // later sections against the outline.
    expect(checkStructure(readDocument('fixture', broken), fixtureOutline)).toContain(problem);
  });
});

describe('readDocument', () => {
  // Points are trimmed before their length is checked, so two spaces count as empty. The extra
  // link field is refused because the block schemas are strict.
  it.each([
    ['an unknown block type', withBlocks([{ type: 'table', rows: [] }]), 'blocks.0'],
    [
      'an empty point',
      withBlocks([{ type: 'points', items: ['ok', '  '] }]),
      'blocks.0.items.1: must not be empty',
    ],
    ['an empty list', withBlocks([{ type: 'points', items: [] }]), 'needs at least one point'],
    ['no blocks', withBlocks([]), 'needs at least one block'],
    [
      'a link field the pages cannot show',
      withBlocks([{ type: 'paragraph', text: 'x', href: 'https://a' }]),
      'blocks.0',
    ],
    ['not an object at all', 'Terms of Service', '(top)'],
  ])('refuses %s and names the place', (_case, broken, place) => {
    expect(() => readDocument('terms', broken)).toThrow(ContentError);
    // A string given to toThrow matches part of the message, so each case names only the place or
    // the reason. A fault in the value as a whole has an empty path, reported as (top).
    expect(() => readDocument('terms', broken)).toThrow(place);
  });

  it('names the resource in the message', () => {
    expect(() => readDocument('privacy', {})).toThrow('The content "privacy" is not in the expected format');
  });
});

describe('fill', () => {
  const values = {
    supportEmail: 'help@example.org',
    operatorName: 'Example Rides LLC',
    effectiveDate: 'March 1, 2026',
    websiteName: 'example.org',
  };

  it.each([
    ['Write to {supportEmail}.', 'Write to help@example.org.'],
    ['{operatorName} and {operatorName}', 'Example Rides LLC and Example Rides LLC'],
    ['Effective Date: {effectiveDate}', 'Effective Date: March 1, 2026'],
    ['{unknown} stays', '{unknown} stays'],
    ['no braces', 'no braces'],
  ])('%s', (input, output) => {
    expect(fill(input, values)).toBe(output);
  });

  it('does not read placeholder syntax inside a filled value again', () => {
    // The replacement makes a single pass over the original text, so braces that arrive with a
    // value are not scanned again.
    expect(fill('{supportEmail}', { ...values, supportEmail: '{operatorName}' })).toBe('{operatorName}');
  });
});
