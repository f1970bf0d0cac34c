import { createAnimation, type AnimationBuilder } from '@ionic/core/components';

/**
 * Screens change at once, in both directions: the next screen shows in the frame after the tap,
 * and two pages are never on screen together. Overlays (alerts, the menu, sheets) keep theirs.
 */
export const pageChangeAtOnce: AnimationBuilder = (_outlet, options: { enteringEl?: Element }) => {
  const change = createAnimation().duration(0);
  if (options.enteringEl) change.addElement(options.enteringEl).beforeRemoveClass('ion-page-invisible');
  return change;
};
