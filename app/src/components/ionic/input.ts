/*
 * Wraps Ionic's text input as a React component through `ionicElement`, mapping React handler
 * props to the element's own event names.
 */
import type * as Ionic from '@ionic/react';
import { IonInput as Input, defineCustomElement } from '@ionic/core/components/ion-input.js';
import { ionicElement } from './element';

export const IonInput = /* @__PURE__ */ ionicElement<typeof Ionic.IonInput>(
  'ion-input',
  Input,
  defineCustomElement,
  {
    onIonInput: 'ionInput',
    onIonChange: 'ionChange',
    onIonBlur: 'ionBlur',
    onIonFocus: 'ionFocus',
  },
);
