// The one way in to the schema library. The library is told never to try eval before any schema is
// made (see noEval); the readers themselves load after the first screen, and this with them.
import '../noEval';

export * as z from 'zod/mini';

import type { ZodMiniType, output } from 'zod/mini';

/**
 * The elements of a list that the schema reads, in their order; the others are left out (and told to
 * `dropped`), so one malformed element never costs the whole list.
 */
export function wellFormed<S extends ZodMiniType>(
  schema: S,
  elements: readonly unknown[],
  dropped?: (issues: unknown) => void,
  atMost = Number.POSITIVE_INFINITY,
): output<S>[] {
  const kept: output<S>[] = [];
  for (const element of elements) {
    if (kept.length >= atMost) break;
    const parsed = schema.safeParse(element);
    if (parsed.success) kept.push(parsed.data);
    else dropped?.(parsed.error.issues);
  }
  return kept;
}
