/*
 * Wraps Ionic's side menu and the button that toggles it as React components.
 */
import type * as Ionic from '@ionic/react';
import { IonMenu as Menu, defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import {
  IonMenuButton as MenuButton,
  defineCustomElement as defineMenuButton,
} from '@ionic/core/components/ion-menu-button.js';
import { ionicElement } from './element';

/**
 * `SideMenu` relies on the `onIonWillOpen` pairing: its contents are first rendered from that
 * handler, so without it the menu would slide open empty.
 */
export const IonMenu = /* @__PURE__ */ ionicElement<typeof Ionic.IonMenu>('ion-menu', Menu, defineMenu, {
  onIonWillOpen: 'ionWillOpen',
  onIonWillClose: 'ionWillClose',
  onIonDidOpen: 'ionDidOpen',
  onIonDidClose: 'ionDidClose',
});
export const IonMenuButton = /* @__PURE__ */ ionicElement<typeof Ionic.IonMenuButton>(
  'ion-menu-button',
  MenuButton,
  defineMenuButton,
);
