// What the harness pages put on window, as the browser tests see it from outside.
interface HarnessStore {
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  getObject(key: string): Record<string, unknown> | null;
  putString(key: string, value: string): Promise<boolean | null>;
  putBool(key: string, value: boolean): Promise<boolean | null>;
  putObject(key: string, value: unknown): Promise<boolean | null>;
}

/** The navigator harness's calls (harness/nav.tsx). */
interface NavHarness {
  push(label: string): void;
  pop(value?: unknown): void;
  popToRoot(): void;
  replaceAll(label: string): void;
  stack(): readonly number[];
}

interface Window {
  nav: NavHarness;
  SpUtil: HarnessStore;
  storeReady: Promise<unknown>;
  results: unknown[];
  exits: number;
  saved: string[];
  taps: number;
}

interface Window {
  /** The order harness: shares through WeChat, whose response no payment sheet may take. */
  harnessShare(): Promise<void>;
}
