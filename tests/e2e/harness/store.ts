import { SpUtil } from '../../../src/utils/SpUtil';

// Lets a browser test drive the real preference store in a real browser.
declare global {
  interface Window {
    SpUtil: typeof SpUtil;
    storeReady: Promise<unknown>;
  }
}

window.SpUtil = SpUtil;
window.storeReady = SpUtil.getInstance().then(() => {
  const ready = document.getElementById('ready');
  if (ready) ready.textContent = 'ready';
});
