import type { ReactElement } from 'react';
import { Application } from '../navigation/Application';
import type { ScreenContext } from '../navigation/ScreenContext';
import type { PageEntry } from './PageEntry';
import type { overlayTable, pageTable } from './routeTable';

type Pages = typeof pageTable;
/** The pages opened by name. */
export type PageName = keyof Pages;
type PropsOf<K extends PageName> = Parameters<Pages[K]['push']>[1];
type AnswerOf<K extends PageName> = Pages[K]['answer'];
/** A page whose arguments may all be left out is opened with or without them. */
type ArgsOf<K extends PageName> =
  Record<string, never> extends PropsOf<K> ? [props?: PropsOf<K>] : [props: PropsOf<K>];

let installed: Pages | null = null;
let overlays: typeof overlayTable | null = null;

/** Start-up hands over the page tables; screens reach pages through them by name. */
export function installPages(table: Pages, overlayEntries: typeof overlayTable): void {
  installed = table;
  overlays = overlayEntries;
}

function entry<K extends PageName>(name: K): PageEntry<PropsOf<K>, AnswerOf<K>> {
  if (!installed) throw new Error('The page table is not installed');
  return installed[name] as unknown as PageEntry<PropsOf<K>, AnswerOf<K>>;
}

/**
 * Pushes page `name` with its arguments over the screen of `context`; resolves with what the
 * page pops with, undefined when it is closed without a value. Never rejects.
 */
export function open<K extends PageName>(
  context: ScreenContext,
  name: K,
  ...[props]: ArgsOf<K>
): Promise<AnswerOf<K> | undefined> {
  return Promise.resolve()
    .then(() => entry(name).push(context, (props ?? {}) as PropsOf<K>))
    .catch((error: unknown) => {
      console.warn('A page could not be opened', error);
      return undefined;
    });
}

/**
 * Pushes the page registered under `path` (a field of `Routes`); resolves with what it pops
 * with. An unregistered path is reported by the router and resolves with undefined.
 */
export function openPath<R = unknown>(
  context: ScreenContext,
  path: string,
): Promise<R | undefined> {
  return Application.router.navigateTo<R>(context, path).catch(() => undefined);
}

/** Page `name` drawn in place with `props`: a page of the shell, the content of a sheet. */
export function pageElement<K extends PageName>(name: K, ...[props]: ArgsOf<K>): ReactElement {
  return entry(name).Lazy((props ?? {}) as PropsOf<K>);
}

/**
 * Shows overlay `name` over the screen of `context` once its code is in, while the screen is
 * still shown. Rejects when the code cannot load.
 */
export async function showOverlay(
  context: ScreenContext,
  name: keyof typeof overlayTable,
): Promise<void> {
  if (!overlays) throw new Error('The page table is not installed');
  const show = await overlays[name]();
  if (context.mounted) show(context);
}
