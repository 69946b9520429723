// Build step: the app's dynamic imports go through src/core/codeInReach.ts. A browser keeps a module
// that failed to fetch as failed for the rest of the page's life, so code asked for while the device
// is offline could never come without a reload (a screen stayed on "This screen couldn't be loaded"
// after the network was back). Rewritten here, in the app's own modules:
// - `import(x)` → `importInReach(() => import(x))`: offline, it fails at once without fetching;
// - `lazy(f)` (React's) → `lazy(loadInReach(f))`: a lazy component, which keeps a failed load for good,
//   waits for the connection instead of failing.

import { fileURLToPath } from 'node:url';
import { parseAst, type Plugin } from 'vite';

const SOURCES = fileURLToPath(new URL('../src/', import.meta.url));
const HELPER = fileURLToPath(new URL('../src/core/codeInReach.ts', import.meta.url));
const IMPORT = '__veltoImportInReach';
const LOAD = '__veltoLoadInReach';

interface Node {
  type?: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

function walk(node: unknown, visit: (node: Node) => void) {
  if (Array.isArray(node)) return node.forEach((child) => walk(child, visit));
  if (!node || typeof node !== 'object') return;
  if (typeof (node as Node).type === 'string') visit(node as Node);
  for (const value of Object.values(node)) if (value && typeof value === 'object') walk(value, visit);
}

/** The local names under which a module imports React's `lazy`. */
function lazyNames(program: Node): Set<string> {
  const names = new Set<string>();
  for (const statement of program.body as Node[]) {
    if (statement.type !== 'ImportDeclaration' || (statement.source as Node).value !== 'react') continue;
    for (const specifier of statement.specifiers as Node[]) {
      const imported = specifier.imported as Node | undefined;
      if (specifier.type === 'ImportSpecifier' && imported?.name === 'lazy') {
        names.add((specifier.local as Node).name as string);
      }
    }
  }
  return names;
}

/** The module with its imports and lazy loaders routed through `helper`; undefined when it has none. */
export function importsInReach(code: string, helper: string = HELPER): string | undefined {
  const program = parseAst(code) as unknown as Node;
  const lazy = lazyNames(program);
  // Texts to insert, at positions of the original code.
  const inserts: { at: number; text: string }[] = [];
  const wrap = ({ start, end }: Node, before: string) => {
    inserts.push({ at: start, text: before }, { at: end, text: ')' });
  };
  walk(program, (node) => {
    if (node.type === 'ImportExpression') wrap(node, `${IMPORT}(() => `);
    const callee = node.callee as Node | undefined;
    const [loader] = (node.arguments as Node[] | undefined) ?? [];
    if (
      node.type === 'CallExpression' &&
      callee?.type === 'Identifier' &&
      lazy.has(callee.name as string) &&
      loader
    )
      wrap(loader, `${LOAD}(`);
  });
  if (inserts.length === 0) return undefined;
  // From the end, so that earlier positions stay where they were; an outer wrap opens before an inner one.
  inserts.sort((a, b) => b.at - a.at);
  let out = code;
  for (const { at, text } of inserts) out = `${out.slice(0, at)}${text}${out.slice(at)}`;
  return `import { importInReach as ${IMPORT}, loadInReach as ${LOAD} } from ${JSON.stringify(helper)};\n${out}`;
}

export function codeWaitsForConnection(): Plugin {
  return {
    name: 'velto-code-in-reach',
    // After TypeScript and JSX are compiled away: the parser reads plain JavaScript.
    enforce: 'post',
    transform(code, id) {
      if (!id.startsWith(SOURCES) || id === HELPER) return null;
      if (!code.includes('import(') && !code.includes('lazy')) return null;
      const out = importsInReach(code);
      return out === undefined ? null : { code: out, map: null };
    },
  };
}
