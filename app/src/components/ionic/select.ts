import type * as Ionic from '@ionic/react';
import {
  IonSelect as Select,
  defineCustomElement as defineSelect,
} from '@ionic/core/components/ion-select.js';
import {
  IonSelectOption as SelectOption,
  defineCustomElement as defineSelectOption,
} from '@ionic/core/components/ion-select-option.js';
import { ionicElement } from './element';

// The select brings its alert, action sheet, popover and modal pickers with it.
export const IonSelect = ionicElement<typeof Ionic.IonSelect>('ion-select', Select, defineSelect, {
  onIonChange: 'ionChange',
  onIonCancel: 'ionCancel',
  onIonDismiss: 'ionDismiss',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});
export const IonSelectOption = ionicElement<typeof Ionic.IonSelectOption>(
  'ion-select-option',
  SelectOption,
  defineSelectOption,
);
