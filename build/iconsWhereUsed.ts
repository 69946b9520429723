// Each icon ships in the chunk of the screen that shows it.
//
// The icon set is one module that exports every icon. Whatever the bundler keeps of a module goes
// into one chunk, so every icon used anywhere (the social logos of the footer, the player's buttons)
// would ride with the first load. Here each `import { name } from 'ionicons/icons'` of ours becomes
// one small module per icon, which the bundler then places beside the code that uses it.

import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';
import type { Plugin } from 'vite';

const IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;
const ICON_ID = '\0icon:';

/** The `import { a, b as c } from 'ionicons/icons'` statements of a module rewritten, one per icon. */
export function perIconImports(code: string): string | undefined {
  if (!code.includes('ionicons/icons')) return undefined;
  let changed = false;
  const rewritten = code.replace(IMPORT, (statement, list: string) => {
    changed = true;
    const lineBreaks = '\n'.repeat(statement.split('\n').length - 1);
    const imports = list
      .split(',')
      .map((specifier) => specifier.trim())
      .filter(Boolean)
      .map((specifier) => {
        const [name = '', local = name] = specifier.split(/\s+as\s+/);
        return `import ${local} from 'icon:${name}';`;
      })
      .join(' ');
    return `${imports}${lineBreaks}`;
  });
  return changed ? rewritten : undefined;
}

export function iconsWhereUsed(): Plugin {
  let icons: Record<string, unknown> = {};
  return {
    name: 'icons-where-used',
    apply: 'build',
    enforce: 'pre',
    async buildStart() {
      const path = createRequire(import.meta.url).resolve('ionicons/icons');
      icons = (await import(pathToFileURL(path).href)) as Record<string, unknown>;
    },
    resolveId(source) {
      return source.startsWith('icon:') ? `${ICON_ID}${source.slice('icon:'.length)}` : null;
    },
    load(id) {
      if (!id.startsWith(ICON_ID)) return null;
      const name = id.slice(ICON_ID.length);
      const icon = icons[name];
      if (typeof icon !== 'string') this.error(`ionicons has no icon named ${name}`);
      return `export default ${JSON.stringify(icon)};`;
    },
    transform(code, id) {
      if (id.includes('node_modules') || !/\.[jt]sx?$/.test(id)) return null;
      const rewritten = perIconImports(code);
      // The import lines keep their line count, so that the module's line numbers stay as they were.
      return rewritten === undefined ? null : { code: rewritten, map: null };
    },
  };
}
