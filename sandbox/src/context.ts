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
}
