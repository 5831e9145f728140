import { IonApp as IonAppElement, defineCustomElement } from '@ionic/core/components/ion-app.js';
import type { Components } from '@ionic/core/components';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * The `ion-app` element as a React component, made the way Ionic React makes its wrappers. The
 * app's overlays come from Ionic's controllers, so none of Ionic React's overlay bookkeeping
 * (nor the rest of its module) has to load with the first screen.
 */
export const IonApp = /*@__PURE__*/ createComponent<
  IonAppElement,
  NonNullable<unknown>,
  Components.IonApp
>({
  tagName: 'ion-app',
  elementClass: IonAppElement,
  react: React,
  events: {},
  defineCustomElement,
});
