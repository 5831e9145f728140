import type { ReactNode } from 'react';
import type { BlocRegistry } from '../blocs/BlocRegistry';
import type { Navigator } from './Navigator';

/** Something laid over the whole application, above every page and dialog. */
export interface OverlayHost {
  /** Mounts `node` over the application root; the returned function removes it again. */
  insert(node: ReactNode): () => void;
}

/**
 * What a screen hands to the code it calls: the navigator, the root overlay, the application's
 * containers, and whether the screen is still shown. Code that receives `null` instead shows no
 * loading overlay and finds no container.
 */
export interface ScreenContext {
  readonly navigator: Navigator;
  readonly overlay: OverlayHost;
  readonly blocs: BlocRegistry;
  /** False once the screen that owns this context has gone. */
  readonly mounted: boolean;
}
