/*
 * Tests the picker's selection without rendering a page: toggling, the maximum, adding several at
 * once and notifying listeners. Each case builds its own selection with room for three, while the
 * assets a to e are shared, and results are compared as lists of ids.
 */
import { describe, expect, it } from 'vitest';
import type { PhotoAsset } from '../plugins/camera';
import { ImagePickerSelection } from './ImagePickerSelection';

/**
 * The addresses are plain text that is never loaded; the selection compares assets by id alone.
 */
const asset = (id: string): PhotoAsset => ({
  id,
  file: new File(['x'], `${id}.png`, { type: 'image/png' }),
  url: `blob:${id}`,
  thumbUrl: `blob:${id}`,
});
const ids = (selection: ImagePickerSelection) => selection.snapshot().map((a) => a.id);
const [a, b, c, d, e] = ['a', 'b', 'c', 'd', 'e'].map(asset);

describe('ImagePickerSelection', () => {
  it('keeps the order of choosing, also after a picture is unchosen and chosen again', () => {
    const selection = new ImagePickerSelection(3, []);
    for (const item of [c, a, b]) expect(selection.toggle(item)).toBe('added');
    expect(selection.toggle(a)).toBe('removed');
    expect(selection.toggle(a)).toBe('added');
    expect(ids(selection)).toEqual(['c', 'b', 'a']);
    // Choosing a again put it last, so it is now number 3; d was never chosen and gives 0.
    expect([c, b, a, d].map((item) => selection.numberOf(item))).toEqual([1, 2, 3, 0]);
  });

  it('refuses a fourth and keeps three', () => {
    const selection = new ImagePickerSelection(3, [a, b, c]);
    expect(selection.toggle(d)).toBe('full');
    expect(ids(selection)).toEqual(['a', 'b', 'c']);
  });

  it('takes at most the maximum of an earlier choice', () => {
    expect(ids(new ImagePickerSelection(3, [a, b, c, d]))).toEqual(['a', 'b', 'c']);
  });

  // The last column is what addAll returns: in the second row two places are free for four
  // pictures, so 2 are left.
  it.each<[string, PhotoAsset[], PhotoAsset[], string[], number]>([
    ['all while there is room', [a], [b, c], ['a', 'b', 'c'], 0],
    ['the first ones, leaving the rest', [a], [b, c, d, e], ['a', 'b', 'c'], 2],
    ['none when full', [a, b, c], [d], ['a', 'b', 'c'], 1],
  ])('adding new pictures chooses %s', (_name, earlier, added, chosen, left) => {
    const selection = new ImagePickerSelection(3, earlier);
    expect(selection.addAll(added)).toBe(left);
    expect(ids(selection)).toEqual(chosen);
  });

  it('tells its listeners of each change, with a new list', () => {
    const selection = new ImagePickerSelection(3, []);
    const seen: (readonly PhotoAsset[])[] = [];
    const stop = selection.subscribe(() => seen.push(selection.snapshot()));
    selection.toggle(a);
    selection.toggle(b);
    stop();
    // Comes after stop, so seen must not gain a third list.
    selection.toggle(c);
    expect(seen.map((list) => list.map((x) => x.id))).toEqual([['a'], ['a', 'b']]);
    // A fresh array per change is what lets React notice it by identity.
    expect(seen[0]).not.toBe(seen[1]);
  });
});
