/*
 * Feeds small modules to `importsInReach` as text and compares the whole returned string, so
 * spacing, wrapper nesting and the added import line all count. The first table holds modules that
 * get rewritten, the second modules with nothing to route, for which the result is undefined.
 */
import { describe, expect, it } from 'vitest';
import { importsInReach } from './codeWaitsForConnection.ts';

const HELPER = '/app/src/core/codeInReach.ts';
/**
 * Both helpers are imported even when a module needs only one, so a single header fits every row.
 * It ends in a line break because the routed code starts on the next line.
 */
const HEAD = `import { importInReach as __veltoImportInReach, loadInReach as __veltoLoadInReach } from "${HELPER}";\n`;

describe('routing the dynamic imports of a module', () => {
  it.each([
    [
      'an import',
      "const load = () => import('./x.js');",
      "const load = () => __veltoImportInReach(() => import('./x.js'));",
    ],
    [
      "React's lazy with an import",
      "import { lazy } from 'react';\nconst X = lazy(() => import('./X.js'));",
      "import { lazy } from 'react';\nconst X = lazy(__veltoLoadInReach(() => __veltoImportInReach(() => import('./X.js'))));",
    ],
    [
      "React's lazy under another name, with a loader from elsewhere",
      "import { lazy as later } from 'react';\nimport { loadX } from './views.js';\nconst X = later(loadX);",
      "import { lazy as later } from 'react';\nimport { loadX } from './views.js';\nconst X = later(__veltoLoadInReach(loadX));",
    ],
    [
      'two imports in one expression',
      "Promise.all([import('a'), import('b')]);",
      "Promise.all([__veltoImportInReach(() => import('a')), __veltoImportInReach(() => import('b'))]);",
    ],
  ])('%s', (_what, code, routed) => {
    // In the lazy row the loader and its inner import end at the same offset, so both closing
    // brackets land there while the openings stay apart.
    expect(importsInReach(code, HELPER)).toBe(`${HEAD}${routed}`);
  });

  it.each([
    ['no dynamic import', "import { a } from './a.js';\nexport const b = a + 1;"],
    ["a lazy that is not React's", "import { lazy } from './own.js';\nexport const x = lazy(1);"],
  ])('leaves a module with %s as it is', (_what, code) => {
    expect(importsInReach(code, HELPER)).toBeUndefined();
  });
});
