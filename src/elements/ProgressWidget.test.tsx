import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProgressWidget } from './ProgressWidget';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLElement;

beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

const fill = () => host.querySelector<HTMLElement>('[data-testid="progress-widget-fill"]');

describe('the progress bar', () => {
  it.each([
    ['a third, running', 100 / 3, 'ongoing', 100],
    ['past the target, running', 150, 'ongoing', 300],
    ['nothing, running', 0, 'ongoing', 0],
  ])('fills %s from the given width', (_, percent, status, filled) => {
    act(() => root.render(<ProgressWidget percent={percent} orderStatus={status} width={300} />));
    expect(parseFloat(fill()?.style.width ?? '')).toBeCloseTo(filled, 6);
  });

  it.each([
    ['ended', 'helped'],
    ['closed', 'closed'],
    ['without a status', undefined],
  ])('draws only the grey track when %s', (_, status) => {
    act(() => root.render(<ProgressWidget percent={80} orderStatus={status} width={300} />));
    expect(fill()).toBeNull();
    const track = host.querySelector<HTMLElement>('[data-testid="progress-widget"]');
    expect(track?.style.width).toBe('300px');
  });
});
