/*
 * Wraps Ionic's multi-line text field as a React component, with the same four handler props as
 * the `IonInput` wrapper.
 */
import type * as Ionic from '@ionic/react';
import { IonTextarea as Textarea, defineCustomElement } from '@ionic/core/components/ion-textarea.js';
import { ionicElement } from './element';

export const IonTextarea = /* @__PURE__ */ ionicElement<typeof Ionic.IonTextarea>(
  'ion-textarea',
  Textarea,
  defineCustomElement,
  {
    onIonChange: 'ionChange',
    onIonInput: 'ionInput',
    onIonBlur: 'ionBlur',
    onIonFocus: 'ionFocus',
  },
);
