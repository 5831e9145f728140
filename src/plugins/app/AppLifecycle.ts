import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The app's lifecycle as the shell needs it. */
export const AppLifecycle = {
  /**
   * Calls `listener` each time the app comes back to the foreground (not when it only became
   * inactive, as under a call overlay or the app switcher). On the web: the tab shown again.
   */
  onResume(listener: () => void): () => void {
    const handle = App.addListener('resume', listener);
    return () => {
      void handle.then((h) => h.remove());
    };
  },

  /** Leaves the app from its root page; a browser tab cannot be closed, so the web does nothing. */
  exit(): void {
    if (Capacitor.isNativePlatform()) void App.exitApp();
  },

  /** Whether this is a phone build, for the back-key and platform checks. */
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  },

  platform(): string {
    return Capacitor.getPlatform();
  },
};
