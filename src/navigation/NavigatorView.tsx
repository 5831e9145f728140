import { useLayoutEffect, useRef } from 'react';
import { IonNav } from '../ionic/IonNav';
import type { Navigator } from './Navigator';

interface BackButtonEventDetail {
  register(priority: number, handler: (processNextHandler: () => void) => Promise<unknown>): void;
}

/**
 * Hosts the navigator's stack. The back key (Ionic's dispatcher) reaches the navigator last, after
 * sheets, dialogs and our own overlays; Escape in a desktop browser counts as the back key.
 */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const ref = useRef<HTMLIonNavElement | null>(null);

  useLayoutEffect(() => {
    const nav = ref.current;
    if (!nav) return undefined;
    const onChange = () => navigator.sync();
    nav.addEventListener('ionNavDidChange', onChange);
    // The navigator sets the root itself, once per element, rather than ion-nav's `root`
    // property: a property that lands after the element has loaded would set it a second time.
    let gone = false;
    const ready = nav.componentOnReady ? nav.componentOnReady() : Promise.resolve(nav);
    void ready.then(() => {
      if (!gone) navigator.attach(nav);
    });
    return () => {
      gone = true;
      nav.removeEventListener('ionNavDidChange', onChange);
      navigator.detach(nav);
    };
  }, [navigator]);

  useLayoutEffect(() => {
    const onBackButton = (event: Event) => {
      const detail = (event as CustomEvent<BackButtonEventDetail>).detail;
      detail.register(0, () => navigator.handleBack());
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      // Ionic overlays close themselves on Escape too; let the back-key order decide instead.
      event.stopImmediatePropagation();
      event.preventDefault();
      document.dispatchEvent(new Event('backbutton'));
    };
    document.addEventListener('ionBackButton', onBackButton);
    window.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('ionBackButton', onBackButton);
      window.removeEventListener('keydown', onKeyDown, true);
    };
  }, [navigator]);

  // The swipe back stays Ionic's default: on iOS only, as the platforms do it.
  return <IonNav ref={ref} />;
}
