/*
 * Follows the toolkit's elements from import to definition: `ionicImports` finds the names a
 * module imports, `elementsUsed` turns them into element tags, and the plug-in's hooks are called
 * directly, without a bundler. Tests of `transform` and `resolveId` run `buildStart` first on a
 * new plug-in. The last group imports the generated idle module as real code and drives it with
 * fake timers and a substitute `window`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { elementsUsed, ionicDefinedWhereUsed, ionicImports } from './ionicTreeShaking';

describe('the names a module imports from the toolkit', () => {
  it.each([
    ["import { IonButton, IonCard } from '@ionic/react';", ['IonButton', 'IonCard']],
    [
      'import {\n  IonList,\n  type RefresherEventDetail,\n  IonItem,\n} from "@ionic/react";',
      ['IonList', 'IonItem'],
    ],
    ["import { IonToast as Toast } from '@ionic/react';", ['IonToast']],
    ["import type { IonModal } from '@ionic/react';", []],
    ["import { IonButton } from '@ionic/react-router';", []],
    ["import { IonButton } from './local';", []],
    [
      "import { useIonToast } from '@ionic/react';\nimport { IonIcon } from '@ionic/react';",
      ['useIonToast', 'IonIcon'],
    ],
  ])('%s', (code, names) => {
    expect(ionicImports(code)).toEqual(names);
  });
});

describe('the elements those names need defined', () => {
  // `ion-tabs` is listed as existing, so the empty result for `IonTabs` below shows a deliberate
  // exception and not an unknown tag.
  const known = new Set(['ion-button', 'ion-card-content', 'ion-toast', 'ion-modal', 'ion-tabs', 'ion-icon']);
  const exists = (tag: string) => known.has(tag);
  it.each([
    [
      ['IonButton', 'IonCardContent'],
      ['ion-button', 'ion-card-content'],
    ],
    // Overlay hooks need their overlay element.
    [
      ['useIonToast', 'useIonModal'],
      ['ion-toast', 'ion-modal'],
    ],
    // Names without an element of their own, hooks and helpers, need nothing.
    [['IonPage', 'useIonRouter', 'setupIonicReact', 'IonLifeCycleContext'], []],
    // The React layer defines ion-tabs itself, before its own stand-in.
    [['IonTabs'], []],
    [['IonButton', 'IonButton'], ['ion-button']],
  ])('%j needs %j', (names, tags) => {
    // The order follows the names, and a repeated name gives its tag once.
    expect(elementsUsed(names, exists)).toEqual(tags);
  });
});

describe('what the build adds to a module of the app', () => {
  // Vite types a hook as either a function or an object with a handler, so the cast is needed to
  // call it with a `this` of the test's choosing.
  type Hook = (this: unknown, ...args: unknown[]) => unknown;
  const transformed = (code: string) => {
    const plugin = ionicDefinedWhereUsed();
    (plugin.buildStart as Hook).call({});
    return (plugin.transform as Hook).call(
      {
        // The bundler's own `error` never returns either; throwing here stops the hook and lets a
        // test match the message.
        error: (message: string) => {
          throw new Error(message);
        },
      },
      code,
      '/app/src/x.tsx',
    ) as { code: string; moduleSideEffects: boolean } | null;
  };

  it('defines a rendered component at once, and a controller overlay at idle, on the first line', () => {
    const result = transformed("import { IonButton, useIonToast } from '@ionic/react';\nexport const x = 1;");
    const [first, second] = result!.code.split('\n');
    expect(first).toContain("from '@ionic/core/components/ion-button.js'");
    // The digit is a suffix on the local name, and the test accepts any single one.
    expect(first).toMatch(/__atIdle\d\(\(\) => import\('@ionic\/core\/components\/ion-toast\.js'\)\)/);
    expect(first).not.toContain("from '@ionic/core/components/ion-toast.js'");
    // Everything added sits on the first line, so the module's later lines keep their numbers.
    expect(second).toBe('export const x = 1;');
    // Lets the bundler drop the module, added imports included, when nothing it exports is used.
    expect(result!.moduleSideEffects).toBe(false);
  });

  it('leaves a module without toolkit components alone', () => {
    expect(transformed("import { useIonRouter } from '@ionic/react';")).toBeNull();
  });

  it('refuses a whole-module import, whose components it cannot tell', () => {
    // A namespace import gives no component names, so there would be nothing to derive element
    // tags from.
    expect(() => transformed("import * as Ionic from '@ionic/react';")).toThrow(/by name/);
  });
});

describe("what the build gives the React layer for an element's define", () => {
  type Hook = (this: unknown, ...args: unknown[]) => unknown;
  const REACT_LAYER = '/app/node_modules/@ionic/react/dist/index.js';
  // Passes the id from `resolveId` on to `load`, as the bundler would. A null means the plug-in
  // leaves the import to normal resolution, and nothing is loaded.
  const resolved = (source: string, importer: string) => {
    const plugin = ionicDefinedWhereUsed();
    (plugin.buildStart as Hook).call({});
    const result = (plugin.resolveId as Hook).call({}, source, importer) as { id: string } | null;
    return result && { id: result.id, code: (plugin.load as Hook).call({}, result.id) as string };
  };

  it.each([
    ['a component of the toolkit', '@ionic/core/components/ion-button.js', 'IonButton'],
    [
      "the icon set's own icon element, with its second runtime",
      'ionicons/components/ion-icon.js',
      'IonIcon',
    ],
  ])('%s: an empty define', (_what, source, className) => {
    const result = resolved(source, REACT_LAYER);
    expect(result?.code).toContain('export const defineCustomElement = () => {};');
    // The class name is still exported, though undefined, so that an import of it finds its
    // export.
    expect(result?.code).toContain(`export const ${className} = undefined;`);
  });

  // The second row uses the same source as the icon case above; only the importer differs, and
  // that alone changes the outcome.
  it.each([
    ['ion-tabs, which the React layer needs at once', '@ionic/core/components/ion-tabs.js', REACT_LAYER],
    ["the app's own import of the icon element", 'ionicons/components/ion-icon.js', '/app/src/x.tsx'],
  ])('%s: left as it is', (_what, source, importer) => {
    expect(resolved(source, importer)).toBeNull();
  });
});

describe("the overlays' code loaded at idle", () => {
  type Hook = (this: unknown, ...args: unknown[]) => unknown;
  const atIdleModule = async () => {
    const plugin = ionicDefinedWhereUsed();
    const code = (plugin.load as Hook).call({}, '\0virtual:ionic-defined-at-idle') as string;
    // A fresh copy of the module for each test: its own timer, its own list.
    const fresh = `${code}\n// ${String(Math.random())}`;
    // Modules are cached by address, so the random comment in the text is what forces a new
    // evaluation. A data address has no folder to resolve from, so the generated code must run
    // without importing files or packages.
    return (await import(`data:text/javascript,${encodeURIComponent(fresh)}`)) as {
      defineAtIdle: (load: () => Promise<{ defineCustomElement: () => void }>) => void;
    };
  };

  beforeEach(() => {
    vi.useFakeTimers();
    // A plain `EventTarget` is enough for the tests to dispatch `online` to listeners the module
    // adds.
    vi.stubGlobal('window', new EventTarget());
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('waits for a moment after the start, then defines each overlay', async () => {
    const { defineAtIdle } = await atIdleModule();
    const defined = vi.fn();
    defineAtIdle(() => Promise.resolve({ defineCustomElement: defined }));
    // Stopping at 999 ms and then adding 1 pins the wait to one second. The async form also runs
    // promise callbacks, so the loaded overlay's define has been called by the time it is checked.
    await vi.advanceTimersByTimeAsync(999);
    expect(defined).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(defined).toHaveBeenCalledOnce();
  });

  it('asks again for code that could not load offline, once the device is back online', async () => {
    const { defineAtIdle } = await atIdleModule();
    const defined = vi.fn();
    // The first call fails as a dynamic import does without a network, and later calls succeed.
    const load = vi
      .fn<() => Promise<{ defineCustomElement: () => void }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ defineCustomElement: defined });
    defineAtIdle(load);
    await vi.advanceTimersByTimeAsync(1000);
    expect(load).toHaveBeenCalledOnce();
    expect(defined).not.toHaveBeenCalled();

    window.dispatchEvent(new Event('online'));
    // No time needs to pass; advancing by zero only lets the retry's promises settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(2);
    expect(defined).toHaveBeenCalledOnce();
    // One retry per failure: a later return online asks for nothing more.
    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
