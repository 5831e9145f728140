import type { FrameworkDelegate } from '@ionic/core/components';
import { IonNav as IonNavElement, defineCustomElement } from '@ionic/core/components/ion-nav.js';
import type { Components } from '@ionic/core/components';
import { createComponent } from '@stencil/react-output-target/runtime';
import React, { forwardRef, useMemo, useState, type ReactElement, type ReactPortal } from 'react';
import { createPortal } from 'react-dom';

const IonNavInner = /*@__PURE__*/ createComponent<
  IonNavElement,
  NonNullable<unknown>,
  Components.IonNav
>({
  tagName: 'ion-nav',
  elementClass: IonNavElement,
  react: React,
  events: {},
  defineCustomElement,
});

let delegates = 0;

/**
 * Draws each page ion-nav asks for into the element ion-nav gave it, as a portal of this tree,
 * so the pages share the app's providers. A page is a function of its props returning an element.
 */
function portalDelegate(
  addView: (view: ReactPortal) => void,
  removeView: (view: ReactPortal) => void,
): FrameworkDelegate {
  const views = new WeakMap<HTMLElement, ReactPortal>();
  const prefix = `nav-delegate-${++delegates}`;
  let next = 0;
  return {
    attachViewToDom(parent, component, props, classes) {
      const host = document.createElement('div');
      if (classes) host.classList.add(...classes);
      parent.appendChild(host);
      const page = (component as (props: unknown) => ReactElement)(props);
      const view = createPortal(page, host, `${prefix}-${next++}`);
      views.set(host, view);
      addView(view);
      return Promise.resolve(host);
    },
    removeViewFromDom(_container, host: HTMLElement) {
      const view = views.get(host);
      if (view) removeView(view);
      host.remove();
      return Promise.resolve();
    },
  };
}

/**
 * The `ion-nav` element with a delegate that renders its pages with React, as Ionic React's
 * `IonNav` does, without loading the rest of Ionic React with the first screen.
 */
export const IonNav = forwardRef<HTMLIonNavElement>(function IonNav(_props, ref) {
  const [views, setViews] = useState<ReactPortal[]>([]);
  const delegate = useMemo(
    () =>
      portalDelegate(
        (view) => setViews((shown) => [...shown, view]),
        (view) => setViews((shown) => shown.filter((other) => other !== view)),
      ),
    [],
  );
  return (
    <IonNavInner ref={ref} delegate={delegate}>
      {views}
    </IonNavInner>
  );
});
