import {
  IonItemOptions as IonItemOptionsElement,
  defineCustomElement,
} from '@ionic/core/components/ion-item-options.js';
import type { IonItemOptionsCustomEvent } from '@ionic/core';
import type { Components } from '@ionic/core/components';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';

const events = {
  // Ionic declares this event's detail as `any`; kept so handlers type as they do with Ionic React.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  onIonSwipe: 'ionSwipe' as EventName<IonItemOptionsCustomEvent<any>>,
};

/**
 * Ionic React's `IonItemOptions`, made the same way in a module of its own, so that only the screens
 * using it load it and its web component.
 */
export const IonItemOptions = /*@__PURE__*/ createComponent<
  IonItemOptionsElement,
  typeof events,
  Components.IonItemOptions
>({
  tagName: 'ion-item-options',
  elementClass: IonItemOptionsElement,
  react: React,
  events,
  defineCustomElement,
});
