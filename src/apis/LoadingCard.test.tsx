/*
 * Renders the app, shows the overlay for two request addresses at once and inspects the resulting
 * DOM under the app's host element. A fresh app is mounted before the test, and its context must
 * be assigned before the first show.
 */
import { act } from 'react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { renderApp, type RenderedApp } from '../testing/renderApp';
import { CustomLoading } from './CustomLoading';

let app: RenderedApp;
let host: HTMLElement;

beforeEach(() => {
  app = renderApp();
  host = app.host;
});
afterEach(() => {
  app.unmount();
  CustomLoading.closeLoading('');
});

it('lays one black card with a spinner over the root while shown, with no text or button', () => {
  const context = app.context();

  CustomLoading.context = context;
  act(() => CustomLoading.showLoading('http://service/api/a'));
  act(() => CustomLoading.showLoading('http://service/api/b'));
  expect(host.querySelectorAll('[data-testid="loading-overlay"]')).toHaveLength(1);
  const layer = host.querySelector('[data-testid="loading-overlay"]');
  expect(layer?.querySelector('.loading-card .loading-spinner')).not.toBeNull();
  expect(layer?.textContent).toBe('');
  expect(layer?.querySelector('button')).toBeNull();

  // Closing the first address is enough to remove the card, although the second was never closed.
  act(() => CustomLoading.closeLoading('http://service/api/a'));
  expect(host.querySelector('[data-testid="loading-overlay"]')).toBeNull();
});
