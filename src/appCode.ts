/**
 * Resolves once the app's own code, which the page preloads (`link[data-app-code]`), has been
 * fetched: at once when there is no such link (the dev server) or it has come already, else at its
 * load or error event.
 */
export function appCodeArrived(doc: Document = document): Promise<void> {
  const link = doc.querySelector<HTMLLinkElement>('link[data-app-code]');
  if (!link) return Promise.resolve();
  // A load event that fired before this ran is not seen again; the resource entry tells.
  const fetched = performance
    .getEntriesByName(link.href)
    .some((entry) => (entry as PerformanceResourceTiming).responseEnd > 0);
  if (fetched) return Promise.resolve();
  return new Promise((resolve) => {
    link.addEventListener('load', () => resolve(), { once: true });
    link.addEventListener('error', () => resolve(), { once: true });
  });
}
