import { IonIcon as IonIconElement, defineCustomElement } from 'ionicons/components/ion-icon.js';
import type { Components } from 'ionicons';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * Ionic React's `IonIcon`, made the same way in a module of its own: the first screen draws no
 * icon, so the icon element and its runtime load with the screens that do.
 */
export const IonIcon = /*@__PURE__*/ createComponent<
  InstanceType<typeof IonIconElement>,
  NonNullable<unknown>,
  Components.IonIcon
>({
  tagName: 'ion-icon',
  elementClass: IonIconElement,
  react: React,
  events: {},
  defineCustomElement,
});
