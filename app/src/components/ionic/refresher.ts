/*
 * Wraps Ionic's pull-to-refresh element and its indicator as React components, with the stages of
 * the pull mapped to handler props.
 */
import type * as Ionic from '@ionic/react';
import {
  IonRefresher as Refresher,
  defineCustomElement as defineRefresher,
} from '@ionic/core/components/ion-refresher.js';
import {
  IonRefresherContent as RefresherContent,
  defineCustomElement as defineRefresherContent,
} from '@ionic/core/components/ion-refresher-content.js';
import { ionicElement } from './element';

/**
 * A handler for `onIonRefresh` has to call `complete()` on the event's target when the reload
 * ends, failed or not, or the refresher stays open.
 */
export const IonRefresher = /* @__PURE__ */ ionicElement<typeof Ionic.IonRefresher>(
  'ion-refresher',
  Refresher,
  defineRefresher,
  {
    onIonRefresh: 'ionRefresh',
    onIonPull: 'ionPull',
    onIonStart: 'ionStart',
    onIonPullStart: 'ionPullStart',
    onIonPullEnd: 'ionPullEnd',
  },
);
export const IonRefresherContent = /* @__PURE__ */ ionicElement<typeof Ionic.IonRefresherContent>(
  'ion-refresher-content',
  RefresherContent,
  defineRefresherContent,
);
