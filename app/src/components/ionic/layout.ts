import type * as Ionic from '@ionic/react';
import {
  IonCardSubtitle as CardSubtitle,
  defineCustomElement as defineCardSubtitle,
} from '@ionic/core/components/ion-card-subtitle.js';
import { IonCol as Col, defineCustomElement as defineCol } from '@ionic/core/components/ion-col.js';
import {
  IonFooter as Footer,
  defineCustomElement as defineFooter,
} from '@ionic/core/components/ion-footer.js';
import { IonGrid as Grid, defineCustomElement as defineGrid } from '@ionic/core/components/ion-grid.js';
import {
  IonListHeader as ListHeader,
  defineCustomElement as defineListHeader,
} from '@ionic/core/components/ion-list-header.js';
import { IonNote as Note, defineCustomElement as defineNote } from '@ionic/core/components/ion-note.js';
import { IonRow as Row, defineCustomElement as defineRow } from '@ionic/core/components/ion-row.js';
import {
  IonSpinner as Spinner,
  defineCustomElement as defineSpinner,
} from '@ionic/core/components/ion-spinner.js';
import {
  IonThumbnail as Thumbnail,
  defineCustomElement as defineThumbnail,
} from '@ionic/core/components/ion-thumbnail.js';
import { ionicElement } from './element';

// Layout elements that the sign-in screen does not show.
export const IonCardSubtitle = ionicElement<typeof Ionic.IonCardSubtitle>(
  'ion-card-subtitle',
  CardSubtitle,
  defineCardSubtitle,
);
export const IonCol = ionicElement<typeof Ionic.IonCol>('ion-col', Col, defineCol);
export const IonFooter = ionicElement<typeof Ionic.IonFooter>('ion-footer', Footer, defineFooter);
export const IonGrid = ionicElement<typeof Ionic.IonGrid>('ion-grid', Grid, defineGrid);
export const IonListHeader = ionicElement<typeof Ionic.IonListHeader>(
  'ion-list-header',
  ListHeader,
  defineListHeader,
);
export const IonNote = ionicElement<typeof Ionic.IonNote>('ion-note', Note, defineNote);
export const IonRow = ionicElement<typeof Ionic.IonRow>('ion-row', Row, defineRow);
export const IonSpinner = ionicElement<typeof Ionic.IonSpinner>('ion-spinner', Spinner, defineSpinner);
export const IonThumbnail = ionicElement<typeof Ionic.IonThumbnail>(
  'ion-thumbnail',
  Thumbnail,
  defineThumbnail,
);
