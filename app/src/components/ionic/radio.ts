/*
 * Wraps Ionic's radio button and radio group as React components that are used together.
 */
import type * as Ionic from '@ionic/react';
import { IonRadio as Radio, defineCustomElement as defineRadio } from '@ionic/core/components/ion-radio.js';
import {
  IonRadioGroup as RadioGroup,
  defineCustomElement as defineRadioGroup,
} from '@ionic/core/components/ion-radio-group.js';
import { ionicElement } from './element';

export const IonRadio = /* @__PURE__ */ ionicElement<typeof Ionic.IonRadio>('ion-radio', Radio, defineRadio, {
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});
/**
 * The choice is reported here, on the group: a single radio maps only focus and blur, so listen
 * for changes on this component.
 */
export const IonRadioGroup = /* @__PURE__ */ ionicElement<typeof Ionic.IonRadioGroup>(
  'ion-radio-group',
  RadioGroup,
  defineRadioGroup,
  {
    onIonChange: 'ionChange',
  },
);
