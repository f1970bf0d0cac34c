// The back button, defined here rather than by @ionic/react (see app/vite.config.ts), so its
// code comes with the screens that show it; they take it from this module.
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

defineCustomElement();

export { IonBackButton } from '@ionic/react';
