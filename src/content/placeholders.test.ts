import { describe, expect, it } from 'vitest';
import { RAW_RESOURCES } from './resources';

/** Every text of a resource (title, headings, paragraphs and points), however deep. */
const textsOf = (value: unknown): string[] =>
  typeof value === 'string'
    ? [value]
    : Array.isArray(value)
      ? value.flatMap(textsOf)
      : value !== null && typeof value === 'object'
        ? Object.values(value).flatMap(textsOf)
        : [];

describe('placeholders in the text resources', () => {
  // Operator names end in "Inc." or "Ltd." often enough that a full stop after the name doubles up.
  it.each(Object.entries(RAW_RESOURCES))(
    '%s puts no full stop straight after {operatorName}',
    (_name, raw) => {
      expect(textsOf(raw).filter((text) => text.includes('{operatorName}.'))).toEqual([]);
    },
  );
});
