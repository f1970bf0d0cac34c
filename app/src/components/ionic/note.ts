/*
 * Wraps Ionic's note alone, so importing it does not pull in the other layout elements.
 */
import type * as Ionic from '@ionic/react';
import { IonNote as Note, defineCustomElement as defineNote } from '@ionic/core/components/ion-note.js';
import { ionicElement } from './element';

export const IonNote = /* @__PURE__ */ ionicElement<typeof Ionic.IonNote>('ion-note', Note, defineNote);
