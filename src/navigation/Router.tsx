import type { ReactNode } from 'react';
import type { PageBuilder, RouteResolver } from './Navigator';
import type { ScreenContext } from './ScreenContext';

export type RouteParams = Record<string, string[]>;

export enum HandlerType {
  /** Builds a page. */
  route,
  /** Only runs code. */
  function,
}

export class Handler {
  constructor(
    readonly type: HandlerType,
    readonly handlerFunc: (context: ScreenContext | null, params: RouteParams) => ReactNode,
  ) {}
}

/** Maps route paths to page builders; paths carry no parameters. */
export class Router implements RouteResolver {
  private readonly handlers = new Map<string, Handler>();

  define(path: string, options: { handler: Handler }): void {
    this.handlers.set(path, options.handler);
  }

  /** The registered paths, in the order of registration. */
  get paths(): string[] {
    return [...this.handlers.keys()];
  }

  resolve(path: string): PageBuilder | null {
    const handler = this.handlers.get(path);
    if (!handler || handler.type !== HandlerType.route) return null;
    return () => handler.handlerFunc(null, {});
  }

  /** Pushes the page of `path` on the screen's navigator and resolves with what it pops with. */
  navigateTo<R = unknown>(context: ScreenContext, path: string): Promise<R | undefined> {
    return context.navigator.pushNamed<R>(path);
  }
}
