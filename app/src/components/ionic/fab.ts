import type * as Ionic from '@ionic/react';
import { IonFab as Fab, defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';
import {
  IonFabButton as FabButton,
  defineCustomElement as defineFabButton,
} from '@ionic/core/components/ion-fab-button.js';
import {
  IonFabList as FabList,
  defineCustomElement as defineFabList,
} from '@ionic/core/components/ion-fab-list.js';
import { ionicElement } from './element';

/**
 * The PURE mark lets a bundler drop this call where nothing uses the export, despite the element
 * definer passed in.
 */
export const IonFab = /* @__PURE__ */ ionicElement<typeof Ionic.IonFab>('ion-fab', Fab, defineFab);
export const IonFabList = /* @__PURE__ */ ionicElement<typeof Ionic.IonFabList>(
  'ion-fab-list',
  FabList,
  defineFabList,
);
// Without @ionic/react's routerLink handling: the app's fab buttons act on click.
export const IonFabButton = /* @__PURE__ */ ionicElement<typeof Ionic.IonFabButton>(
  'ion-fab-button',
  FabButton,
  defineFabButton,
  {
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
);
