import {
  IonButton as IonButtonElement,
  defineCustomElement,
} from '@ionic/core/components/ion-button.js';
import type { IonButtonCustomEvent } from '@ionic/core';
import type { Components } from '@ionic/core/components';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';

const events = {
  onIonFocus: 'ionFocus' as EventName<IonButtonCustomEvent<void>>,
  onIonBlur: 'ionBlur' as EventName<IonButtonCustomEvent<void>>,
};

/**
 * Ionic React's `IonButton`, as a Stencil React wrapper in a module of its own, so that only the screens
 * using it load it and its web component. Ionic React adds its router-link handling (`routerLink`)
 * around it; the app does not use that: pages are pushed on the navigator.
 */
export const IonButton = /*@__PURE__*/ createComponent<
  IonButtonElement,
  typeof events,
  Components.IonButton
>({
  tagName: 'ion-button',
  elementClass: IonButtonElement,
  react: React,
  events,
  defineCustomElement,
});
