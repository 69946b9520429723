// Only the toolkit components in use ship, each in the chunk of the screen that uses it.
//
// The toolkit's React layer is one module that imports every component and defines each custom
// element as soon as that module runs. Two steps undo that:
// - the component modules are marked free of side effects, so that the ones nothing uses drop out;
// - in a build, the React layer's own define calls are left empty (its icon element's too), and
//   every module of ours that imports a component from '@ionic/react' defines that component itself,
//   at its top. A component that only a lazily loaded screen uses then lands in that screen's chunk,
//   not in the first load.
// Shared by the app and the bench's minimal app, so that the reference is built the same way.

import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const COMPONENT_MODULE = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[\w-]+\.js$/;

/** The rule for `build.rolldownOptions.treeshake.moduleSideEffects`. */
export const ionicComponentsSideEffectFree = [{ test: COMPONENT_MODULE, sideEffects: false }];

/** Hooks that open an overlay, and the element each one needs. */
const OVERLAY_HOOKS: Record<string, string> = {
  useIonActionSheet: 'ion-action-sheet',
  useIonAlert: 'ion-alert',
  useIonLoading: 'ion-loading',
  useIonModal: 'ion-modal',
  useIonPicker: 'ion-picker-legacy',
  useIonPopover: 'ion-popover',
  useIonToast: 'ion-toast',
};

/**
 * Overlays that a controller creates: it waits until their element is defined, so their code can
 * come after the first screen, at idle, instead of with the module that may show one.
 */
const DEFINED_AT_IDLE = new Set([
  'ion-action-sheet',
  'ion-alert',
  'ion-loading',
  'ion-picker-legacy',
  'ion-toast',
]);

const AT_IDLE_ID = 'virtual:ionic-defined-at-idle';

/**
 * Loads the overlays' code a second after the start, when the browser has a moment; later ones at
 * once. A load that fails is tried again when the device is back online.
 */
const AT_IDLE_CODE = `
const waiting = [];
let started = false;
const define = (load) =>
  load().then(
    (module) => module.defineCustomElement(),
    (error) => {
      // Offline: the overlay's code is asked for again once the device is back online.
      console.warn('an overlay could not load', error);
      window.addEventListener('online', () => define(load), { once: true });
    },
  );
const run = () => {
  started = true;
  for (const load of waiting.splice(0)) define(load);
};
setTimeout(() => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else run();
}, 1000);
export function defineAtIdle(load) {
  waiting.push(load);
  if (started) run();
}
`;

const require = createRequire(import.meta.url);
const componentsDir = () => dirname(require.resolve('@ionic/core/components/ion-app.js'));

const tagOf = (name: string): string | undefined => {
  if (name in OVERLAY_HOOKS) return OVERLAY_HOOKS[name];
  if (!/^Ion[A-Z]/.test(name)) return undefined;
  return name.replace(/[A-Z]/g, (letter, at: number) => `${at === 0 ? '' : '-'}${letter.toLowerCase()}`);
};

/**
 * Components the React layer needs defined while its own module runs: it defines a stand-in for
 * ion-tabs unless the real one already is. Their define calls stay as the toolkit wrote them.
 */
const DEFINED_BY_THE_REACT_LAYER = new Set(['ion-tabs']);

const IMPORT = /import\s+(type\s+)?\{([^}]*)\}\s*from\s*['"]@ionic\/react['"]/g;
const WHOLE_IMPORT = /import\s+\*\s+as\s+\w+\s+from\s*['"]@ionic\/react['"]/;
const REACT_LAYER = /[\\/]@ionic[\\/]react[\\/]dist[\\/]/;
const LEFT_EMPTY = '\0ionic-defined-where-used';
/**
 * The React layer takes its icon element from the icon set's own package, which carries a second
 * copy of the components' runtime (about 7 KB gzip). The toolkit's components ship the same element
 * on their own runtime; that one is defined where IonIcon is used, like every other component.
 */
const ICON_PACKAGE_ELEMENT = 'ionicons/components/ion-icon.js';

/** The names a module imports from '@ionic/react', type-only ones left out. */
export function ionicImports(code: string): string[] {
  const names: string[] = [];
  for (const [, typeOnly, list] of code.matchAll(IMPORT)) {
    if (typeOnly || !list) continue;
    for (const specifier of list.split(',')) {
      const [name = ''] = specifier.trim().split(/\s+as\s+/);
      if (name && !name.startsWith('type ')) names.push(name);
    }
  }
  return names;
}

/** The elements a module's imports need defined: one `ion-*` tag per component it renders. */
export function elementsUsed(names: readonly string[], exists: (tag: string) => boolean): string[] {
  const tags = names
    .map(tagOf)
    .filter((tag): tag is string => tag !== undefined && !DEFINED_BY_THE_REACT_LAYER.has(tag) && exists(tag));
  return [...new Set(tags)];
}

export function ionicDefinedWhereUsed(): Plugin {
  let dir: string;
  const exists = (tag: string) => existsSync(join(dir, `${tag}.js`));
  return {
    name: 'ionic-defined-where-used',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      dir = componentsDir();
    },
    resolveId(source, importer) {
      if (source === AT_IDLE_ID) return `\0${AT_IDLE_ID}`;
      if (!importer || !REACT_LAYER.test(importer)) return null;
      if (source === ICON_PACKAGE_ELEMENT) return { id: `${LEFT_EMPTY}:ion-icon`, moduleSideEffects: false };
      const tag = /^@ionic\/core\/components\/(ion-[\w-]+)\.js$/.exec(source)?.[1];
      if (!tag || DEFINED_BY_THE_REACT_LAYER.has(tag)) return null;
      return { id: `${LEFT_EMPTY}:${tag}`, moduleSideEffects: false };
    },
    load(id) {
      if (id === `\0${AT_IDLE_ID}`) return AT_IDLE_CODE;
      if (!id.startsWith(`${LEFT_EMPTY}:`)) return null;
      // The React layer either calls `defineCustomElement` or defines the element's class itself
      // when that class is given: both come out empty.
      const className = id
        .slice(LEFT_EMPTY.length + 1)
        .replace(/(^|-)([a-z])/g, (_match, _dash: string, letter: string) => letter.toUpperCase());
      return `export const defineCustomElement = () => {};\nexport const ${className} = undefined;`;
    },
    transform(code, id) {
      if (id.includes('node_modules') || !/\.[jt]sx?$/.test(id)) return null;
      if (WHOLE_IMPORT.test(code)) {
        this.error(`${id}: import the toolkit's components by name, so that each one is defined where used`);
      }
      const tags = elementsUsed(ionicImports(code), exists);
      if (tags.length === 0) return null;
      const defines = tags
        .map((tag, index) => {
          const module = `'@ionic/core/components/${tag}.js'`;
          if (DEFINED_AT_IDLE.has(tag))
            return `import { defineAtIdle as __atIdle${index} } from '${AT_IDLE_ID}'; __atIdle${index}(() => import(${module}));`;
          const local = `__defineIonic${index}`;
          return `import { defineCustomElement as ${local} } from ${module}; ${local}();`;
        })
        .join(' ');
      // On the module's first line, so that its line numbers stay as they were. The defines are the
      // module's only doing at load time that nothing asks for: a module nothing imports from (a
      // re-export left unused in a feature's index) drops out with them. A module imported only for
      // its effects must therefore not render toolkit components.
      return { code: `${defines} ${code}`, map: null, moduleSideEffects: false };
    },
  };
}
