import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { OverlayLayer } from '../routers/OverlayLayer';
import { CustomLoading } from './CustomLoading';
import { makeScreenContext } from './testing/apiSandbox';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLDivElement;
let root: Root;

beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
  CustomLoading.closeLoading('');
});

it('lays one black card with a spinner over the root while shown, with no text or button', () => {
  const { context, overlay } = makeScreenContext();
  act(() => root.render(<OverlayLayer overlay={overlay} />));

  CustomLoading.context = context;
  act(() => CustomLoading.showLoading('http://service/api/a'));
  act(() => CustomLoading.showLoading('http://service/api/b'));
  expect(host.querySelectorAll('[data-testid="loading-overlay"]')).toHaveLength(1);
  const layer = host.querySelector('[data-testid="loading-overlay"]');
  expect(layer?.querySelector('.loading-card .loading-spinner')).not.toBeNull();
  expect(layer?.textContent).toBe('');
  expect(layer?.querySelector('button')).toBeNull();

  act(() => CustomLoading.closeLoading('http://service/api/a'));
  expect(host.querySelector('[data-testid="loading-overlay"]')).toBeNull();
});
