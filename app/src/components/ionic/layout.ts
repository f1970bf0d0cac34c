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
export const IonCardSubtitle = /* @__PURE__ */ ionicElement<typeof Ionic.IonCardSubtitle>(
  'ion-card-subtitle',
  CardSubtitle,
  defineCardSubtitle,
);
/**
 * Columns belong directly inside an `IonRow`, which in turn sits in an `IonGrid`.
 */
export const IonCol = /* @__PURE__ */ ionicElement<typeof Ionic.IonCol>('ion-col', Col, defineCol);
export const IonFooter = /* @__PURE__ */ ionicElement<typeof Ionic.IonFooter>(
  'ion-footer',
  Footer,
  defineFooter,
);
/**
 * The definers are imported under separate names because every core module calls its own
 * `defineCustomElement`.
 */
export const IonGrid = /* @__PURE__ */ ionicElement<typeof Ionic.IonGrid>('ion-grid', Grid, defineGrid);
export const IonListHeader = /* @__PURE__ */ ionicElement<typeof Ionic.IonListHeader>(
  'ion-list-header',
  ListHeader,
  defineListHeader,
);
// The note has a module of its own: the sign-in screen's feature shows one, and it must not bring the rest.
export { IonNote } from './note';
export const IonRow = /* @__PURE__ */ ionicElement<typeof Ionic.IonRow>('ion-row', Row, defineRow);
export const IonSpinner = /* @__PURE__ */ ionicElement<typeof Ionic.IonSpinner>(
  'ion-spinner',
  Spinner,
  defineSpinner,
);
/**
 * A new element here needs its import pair above and a wrapper like this one.
 */
export const IonThumbnail = /* @__PURE__ */ ionicElement<typeof Ionic.IonThumbnail>(
  'ion-thumbnail',
  Thumbnail,
  defineThumbnail,
);
