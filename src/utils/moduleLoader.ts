/** Loads a module of the app's code that comes later than the first screen. */
export type ModuleLoader<M> = () => Promise<M>;

interface Retried {
  /** Tries with a fresh address so far. */
  tries: number;
  /** The fresh address that loaded: every later load takes the module from there, so it stays one. */
  loaded: string | null;
}

/**
 * The address of the module whose download failed, from the browser's error: Chromium and
 * Firefox name it in the message; WebKit does not, so there the failure stands.
 */
export function failedModuleAddress(error: unknown): string | null {
  if (!(error instanceof Error)) return null;
  const found = /dynamically imported module:\s*(\S+)/i.exec(error.message);
  return found ? found[1] : null;
}

function freshAddress(address: string, tries: number): string {
  const url = new URL(address, document.baseURI);
  url.searchParams.set('retry', String(tries));
  return url.href;
}

/** The loaders of one page, importing a module by its address with `importAddress`. */
export function moduleLoaders(importAddress: (address: string) => Promise<unknown>) {
  /** Code addresses whose download failed once, by address. */
  const failed = new Map<string, Retried>();

  async function importAgain<M>(address: string, retried: Retried): Promise<M> {
    if (retried.loaded) return (await importAddress(retried.loaded)) as M;
    retried.tries += 1;
    const fresh = freshAddress(address, retried.tries);
    const module = (await importAddress(fresh)) as M;
    retried.loaded ??= fresh;
    return module;
  }

  /**
   * Wraps `importer` (an `import()` of one module) so that a download that failed can be tried
   * again. A browser may keep the failure of an address for the page's life and answer a second
   * `import()` of it at once, without asking the server again; so once an address has failed,
   * the next try asks for it under a fresh query. One loader per module, shared by its callers:
   * it remembers where its module came from, so the app never holds two copies of it.
   */
  return function moduleLoader<M>(importer: () => Promise<M>): ModuleLoader<M> {
    let address: string | null = null;
    return async () => {
      const retried = address ? failed.get(address) : undefined;
      if (address && retried?.loaded) return importAgain<M>(address, retried);
      try {
        // Asked for by its own address first: a browser that forgets failures fetches it anew,
        // and the bundler's helper asks again for the module's styles if they failed.
        return await importer();
      } catch (error) {
        const from = failedModuleAddress(error);
        if (!from) throw error;
        address = from;
        const known = failed.get(from);
        if (!known) {
          // The first failure of this address: the user is told, and the next try asks anew.
          failed.set(from, { tries: 0, loaded: null });
          throw error;
        }
        return importAgain<M>(from, known);
      }
    };
  };
}

export const moduleLoader = moduleLoaders((address) => import(/* @vite-ignore */ address));
