/*
 * Wraps Ionic's search bar as a React component through `ionicElement`.
 */
import type * as Ionic from '@ionic/react';
import { IonSearchbar as Searchbar, defineCustomElement } from '@ionic/core/components/ion-searchbar.js';
import { ionicElement } from './element';

/**
 * `ItemSearchField` takes its typed text from `onIonInput`; without that pairing its query would
 * not follow the typing.
 */
export const IonSearchbar = /* @__PURE__ */ ionicElement<typeof Ionic.IonSearchbar>(
  'ion-searchbar',
  Searchbar,
  defineCustomElement,
  {
    onIonInput: 'ionInput',
    onIonChange: 'ionChange',
    onIonCancel: 'ionCancel',
    onIonClear: 'ionClear',
    onIonBlur: 'ionBlur',
    onIonFocus: 'ionFocus',
  },
);
