// The overlays, defined here rather than by @ionic/react (see app/vite.config.ts), so their
// code comes with the chunks of the screens that open them. Screens take the overlay
// components and hooks from this module, which makes sure the elements are defined first.
// The shell fetches this module once the first screen shows (an element rendered before then
// takes its properties when it is defined).
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as definePopover } from '@ionic/core/components/ion-popover.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

defineActionSheet();
defineAlert();
defineLoading();
defineModal();
definePopover();
defineToast();

export {
  IonAlert,
  IonLoading,
  IonModal,
  IonPopover,
  IonToast,
  useIonAlert,
  useIonPopover,
  useIonToast,
} from '@ionic/react';
