// The text resources of the help and legal pages: a title and blocks in order. The operator replaces
// the JSON files under resources/ without touching code; `readDocument` reports a broken file clearly
// and `checkStructure` compares a file with the outline the app declares for it.

import { z } from '../core/schema';

const text = z.string().check(z.trim(), z.minLength(1, 'must not be empty'));

export const blockSchema = z.discriminatedUnion('type', [
  z.strictObject({ type: z.literal('heading'), text }),
  z.strictObject({ type: z.literal('subheading'), text }),
  z.strictObject({
    type: z.literal('points'),
    items: z.array(text).check(z.minLength(1, 'needs at least one point')),
  }),
  z.strictObject({ type: z.literal('paragraph'), text }),
]);

export const documentSchema = z.strictObject({
  title: z.optional(text),
  blocks: z.array(blockSchema).check(z.minLength(1, 'needs at least one block')),
});

export type Block = z.infer<typeof blockSchema>;
export type ContentDocument = z.infer<typeof documentSchema>;

export class ContentError extends Error {
  override name = 'ContentError';
}

/** Reads one resource; a file that does not follow the format throws a ContentError naming each fault. */
export function readDocument(name: string, value: unknown): ContentDocument {
  const result = documentSchema.safeParse(value);
  if (result.success) return result.data;
  const faults = result.error.issues.map((issue) => {
    const where = issue.path.length > 0 ? issue.path.join('.') : '(top)';
    return `${where}: ${issue.message}`;
  });
  throw new ContentError(`The content "${name}" is not in the expected format:\n${faults.join('\n')}`);
}

/** The values the texts may name as {key}; the renderer fills them in from the settings. */
export interface Placeholders {
  supportEmail: string;
  operatorName: string;
  effectiveDate: string;
  websiteName: string;
}

export const PLACEHOLDER_KEYS: readonly (keyof Placeholders)[] = [
  'supportEmail',
  'operatorName',
  'effectiveDate',
  'websiteName',
];

const PLACEHOLDER = /\{([A-Za-z]+)\}/g;

/** Fills the known placeholders; an unknown one stays as written (and `checkStructure` reports it). */
export function fill(value: string, values: Placeholders): string {
  return value.replace(PLACEHOLDER, (whole, key: string) =>
    (PLACEHOLDER_KEYS as readonly string[]).includes(key) ? values[key as keyof Placeholders] : whole,
  );
}

/** One section of a document: a heading and what follows it up to the next heading. */
export interface Section {
  /** Null for the blocks before the first heading. */
  heading: string | null;
  subHeadings: number;
  /** The number of points of each list in the section, in order. */
  lists: number[];
  paragraphs: number;
}

export function sections(document: ContentDocument): Section[] {
  const found: Section[] = [];
  for (const block of document.blocks) {
    if (block.type === 'heading') {
      found.push({ heading: block.text, subHeadings: 0, lists: [], paragraphs: 0 });
      continue;
    }
    let current = found.at(-1);
    if (!current) {
      current = { heading: null, subHeadings: 0, lists: [], paragraphs: 0 };
      found.push(current);
    }
    if (block.type === 'subheading') current.subHeadings += 1;
    else if (block.type === 'points') current.lists.push(block.items.length);
    else current.paragraphs += 1;
  }
  return found;
}

/** What a document has to look like: its title and, section by section, its shape. */
export interface Outline {
  title?: string;
  sections: readonly {
    /** A preamble before the first heading. */
    preamble?: true;
    subHeadings?: number;
    lists: readonly number[];
    paragraphs?: number;
  }[];
}

const allTexts = (document: ContentDocument): string[] => [
  ...(document.title ? [document.title] : []),
  ...document.blocks.flatMap((block) => (block.type === 'points' ? block.items : [block.text])),
];

/** Compares a document with its outline; each difference is one readable line, none when it fits. */
export function checkStructure(document: ContentDocument, outline: Outline): string[] {
  const problems: string[] = [];
  if (outline.title !== undefined && document.title !== outline.title) {
    problems.push(`title: expected "${outline.title}", found "${document.title ?? ''}"`);
  }
  const found = sections(document);
  if (found.length !== outline.sections.length) {
    problems.push(`expected ${outline.sections.length} sections, found ${found.length}`);
  }
  outline.sections.forEach((expected, index) => {
    const actual = found[index];
    if (!actual) return;
    const name = `section ${index + 1} (${actual.heading === null ? 'before the first heading' : `"${actual.heading}"`})`;
    if (Boolean(expected.preamble) !== (actual.heading === null)) {
      problems.push(
        `${name}: ${expected.preamble ? 'expected text before the first heading' : 'expected a heading'}`,
      );
    }
    if ((expected.subHeadings ?? 0) !== actual.subHeadings) {
      problems.push(
        `${name}: expected ${expected.subHeadings ?? 0} sub-headings, found ${actual.subHeadings}`,
      );
    }
    if (expected.lists.join(',') !== actual.lists.join(',')) {
      const show = (lists: readonly number[]) => (lists.length === 0 ? 'none' : lists.join(' + '));
      problems.push(`${name}: expected points ${show(expected.lists)}, found ${show(actual.lists)}`);
    }
    if ((expected.paragraphs ?? 0) !== actual.paragraphs) {
      problems.push(`${name}: expected ${expected.paragraphs ?? 0} paragraphs, found ${actual.paragraphs}`);
    }
  });
  for (const value of allTexts(document)) {
    for (const [, key] of value.matchAll(PLACEHOLDER)) {
      if (!(PLACEHOLDER_KEYS as readonly string[]).includes(key ?? '')) {
        problems.push(`unknown placeholder {${key}} in "${value.slice(0, 60)}"`);
      }
    }
  }
  return problems;
}

/** Totals, for a quick look at a document. */
export function totals(document: ContentDocument) {
  const found = sections(document);
  return {
    sections: found.filter((section) => section.heading !== null).length,
    subHeadings: found.reduce((sum, section) => sum + section.subHeadings, 0),
    points: found.reduce((sum, section) => sum + section.lists.reduce((a, b) => a + b, 0), 0),
  };
}
