import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

type Events = Record<string, string>;

/**
 * An Ionic element as a React component, built the way @ionic/react builds its own, but in
 * the module of the screens that render it: @ionic/react is one module, so every element
 * it wraps for any screen would otherwise come with the first chunk. `Component` is the
 * matching @ionic/react export's type, so screens use it exactly as before.
 */
export function ionicElement<Component>(
  tagName: string,
  elementClass: CustomElementConstructor,
  defineCustomElement: () => void,
  events: Events = {},
): Component {
  return createComponent({
    tagName,
    elementClass: elementClass as never,
    react: React,
    events,
    defineCustomElement,
  }) as Component;
}
