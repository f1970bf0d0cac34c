import type * as Ionic from '@ionic/react';
import i18next from 'i18next';
import { createElement } from 'react';
import type React from 'react';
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
const SelectElement = /* @__PURE__ */ ionicElement<typeof Ionic.IonSelect>(
  'ion-select',
  Select,
  defineSelect,
  {
    onIonChange: 'ionChange',
    onIonCancel: 'ionCancel',
    onIonDismiss: 'ionDismiss',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
);

type SelectProps = React.ComponentProps<typeof Ionic.IonSelect>;

/** Ionic's select, its picker's buttons in the language in use (Ionic writes "Cancel" and "OK"). */
export const IonSelect = ((props: SelectProps) =>
  createElement(SelectElement, {
    cancelText: i18next.t('components:dialogCancel'),
    okText: i18next.t('components:dialogOk'),
    ...props,
  })) as typeof Ionic.IonSelect;
export const IonSelectOption = /* @__PURE__ */ ionicElement<typeof Ionic.IonSelectOption>(
  'ion-select-option',
  SelectOption,
  defineSelectOption,
);
