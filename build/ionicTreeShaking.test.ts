import { describe, expect, it } from 'vitest';
import { elementsUsed, ionicImports } from './ionicTreeShaking';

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
