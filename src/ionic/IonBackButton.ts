import {
  IonBackButton as IonBackButtonElement,
  defineCustomElement,
} from '@ionic/core/components/ion-back-button.js';
import type { Components } from '@ionic/core/components';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * Ionic React's `IonBackButton`, as a Stencil React wrapper in a module of its own, so that only the
 * screens using it load it and its web component. Ionic React's version also goes back through its
 * router, or to `defaultHref` by a page load, but only outside an ion-nav; every back button here
 * sits in the navigator's ion-nav, where the web component itself pops the nav, as it does there.
 */
export const IonBackButton = /*@__PURE__*/ createComponent<
  IonBackButtonElement,
  NonNullable<unknown>,
  Components.IonBackButton
>({
  tagName: 'ion-back-button',
  elementClass: IonBackButtonElement,
  react: React,
  events: {},
  defineCustomElement,
});
