/*
 * Wraps Ionic's segment and its buttons as React components, the segment holding the selected
 * value and the buttons offering the choices.
 */
import type * as Ionic from '@ionic/react';
import {
  IonSegment as Segment,
  defineCustomElement as defineSegment,
} from '@ionic/core/components/ion-segment.js';
import {
  IonSegmentButton as SegmentButton,
  defineCustomElement as defineSegmentButton,
} from '@ionic/core/components/ion-segment-button.js';
import { ionicElement } from './element';

/**
 * Selection changes arrive on the segment, which is why the button wrapper below has no event map.
 */
export const IonSegment = /* @__PURE__ */ ionicElement<typeof Ionic.IonSegment>(
  'ion-segment',
  Segment,
  defineSegment,
  {
    onIonChange: 'ionChange',
  },
);
export const IonSegmentButton = /* @__PURE__ */ ionicElement<typeof Ionic.IonSegmentButton>(
  'ion-segment-button',
  SegmentButton,
  defineSegmentButton,
);
