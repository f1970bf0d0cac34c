/*
 * Wraps Ionic's infinite scroll and its loading indicator as React components, so that their code
 * travels with the screens that import them.
 */
import type * as Ionic from '@ionic/react';
import {
  IonInfiniteScroll as InfiniteScroll,
  defineCustomElement as defineInfiniteScroll,
} from '@ionic/core/components/ion-infinite-scroll.js';
import {
  IonInfiniteScrollContent as InfiniteScrollContent,
  defineCustomElement as defineInfiniteScrollContent,
} from '@ionic/core/components/ion-infinite-scroll-content.js';
import { ionicElement } from './element';

/**
 * A handler for `onIonInfinite` must call `complete()` on the event's target once its rows are
 * loaded, or the scroller stays in its loading state.
 */
export const IonInfiniteScroll = /* @__PURE__ */ ionicElement<typeof Ionic.IonInfiniteScroll>(
  'ion-infinite-scroll',
  InfiniteScroll,
  defineInfiniteScroll,
  { onIonInfinite: 'ionInfinite' },
);
export const IonInfiniteScrollContent = /* @__PURE__ */ ionicElement<typeof Ionic.IonInfiniteScrollContent>(
  'ion-infinite-scroll-content',
  InfiniteScrollContent,
  defineInfiniteScrollContent,
);
