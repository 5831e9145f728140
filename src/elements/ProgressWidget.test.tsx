/*
 * Renders the bar 300 pixels wide into a host mounted afresh for each case and reads the inline
 * widths back. One table covers the fill of a running campaign, the other the statuses that leave
 * only the track, still at full length.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountNode, type MountedNode } from '../testing/mountNode';
import { ProgressWidget } from './ProgressWidget';

let view: MountedNode;

beforeEach(() => {
  view = mountNode();
});

afterEach(() => {
  view.unmount();
});

const fill = () => view.host.querySelector<HTMLElement>('[data-testid="progress-widget-fill"]');

describe('the progress bar', () => {
  it.each([
    ['a third, running', 100 / 3, 'ongoing', 100],
    ['past the target, running', 150, 'ongoing', 300],
    ['nothing, running', 0, 'ongoing', 0],
  ])('fills %s from the given width', (_, percent, status, filled) => {
    view.render(<ProgressWidget percent={percent} orderStatus={status} width={300} />);
    // A percent of 150 is capped at 100, hence 300 pixels. Without a fill, `parseFloat('')` gives
    // NaN and the case fails.
    expect(parseFloat(fill()?.style.width ?? '')).toBeCloseTo(filled, 6);
  });

  it.each([
    ['ended', 'helped'],
    ['closed', 'closed'],
    ['without a status', undefined],
  ])('draws only the grey track when %s', (_, status) => {
    view.render(<ProgressWidget percent={80} orderStatus={status} width={300} />);
    expect(fill()).toBeNull();
    const track = view.host.querySelector<HTMLElement>('[data-testid="progress-widget"]');
    expect(track?.style.width).toBe('300px');
  });
});
