import type { FaultBook } from './faults.js';
import type { RequestRecorder } from './recorder.js';
import type { SandboxSettings } from './settings.js';
import type { Store } from './store/store.js';

/** What every route module of the sandbox is given. */
export interface SandboxContext {
  store: Store;
  recorder: RequestRecorder;
  faults: FaultBook;
  settings: SandboxSettings;
  /**
   * The origin of the second listener that serves the same pictures without cross-origin
   * headers, as most object stores do; null until it listens (or when none was started).
   */
  barePicturesOrigin: string | null;
}
