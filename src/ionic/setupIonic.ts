import { initialize, type IonicConfig } from '@ionic/core/components';

/**
 * Ionic's set-up as Ionic React's `setupIonicReact` does it: the elements are the custom-element
 * build (no hydration to wait for), then the global configuration.
 */
export function setupIonic(config: IonicConfig = {}): void {
  document.documentElement.classList.add('ion-ce');
  initialize({ ...config });
}
