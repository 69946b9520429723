import { describe, expect, it } from 'vitest';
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
    expect(elementsUsed(names, exists)).toEqual(tags);
  });
});

describe('what the build adds to a module of the app', () => {
  type Hook = (this: unknown, ...args: unknown[]) => unknown;
  const transformed = (code: string) => {
    const plugin = ionicDefinedWhereUsed();
    (plugin.buildStart as Hook).call({});
    return (plugin.transform as Hook).call(
      {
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
    expect(first).toMatch(/__atIdle\d\(\(\) => import\('@ionic\/core\/components\/ion-toast\.js'\)\)/);
    expect(first).not.toContain("from '@ionic/core/components/ion-toast.js'");
    expect(second).toBe('export const x = 1;');
    expect(result!.moduleSideEffects).toBe(false);
  });

  it('leaves a module without toolkit components alone', () => {
    expect(transformed("import { useIonRouter } from '@ionic/react';")).toBeNull();
  });

  it('refuses a whole-module import, whose components it cannot tell', () => {
    expect(() => transformed("import * as Ionic from '@ionic/react';")).toThrow(/by name/);
  });
});
