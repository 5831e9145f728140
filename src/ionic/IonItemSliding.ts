import {
  IonItemSliding as IonItemSlidingElement,
  defineCustomElement,
} from '@ionic/core/components/ion-item-sliding.js';
import type { IonItemSlidingCustomEvent } from '@ionic/core';
import type { Components } from '@ionic/core/components';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';

const events = {
  // Ionic declares this event's detail as `any`; kept so handlers type as they do with Ionic React.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  onIonDrag: 'ionDrag' as EventName<IonItemSlidingCustomEvent<any>>,
};

/**
 * Ionic React's `IonItemSliding`, made the same way in a module of its own, so that only the screens
 * using it load it and its web component.
 */
export const IonItemSliding = /*@__PURE__*/ createComponent<
  IonItemSlidingElement,
  typeof events,
  Components.IonItemSliding
>({
  tagName: 'ion-item-sliding',
  elementClass: IonItemSlidingElement,
  react: React,
  events,
  defineCustomElement,
});
