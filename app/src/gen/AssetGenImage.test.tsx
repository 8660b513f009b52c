/*
 * Checks the img that a raster reference draws: its address, its size, and which picture is shown
 * while a replacement is decoding. Decoding is replaced by promises that the tests settle by hand,
 * so the moment before and the moment after each decode can be looked at separately.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Assets } from './assets.gen';

/**
 * vi.mock is lifted above the imports; vi.hoisted lifts the map along with it, so it exists when
 * the mocked module loads. Each entry maps a picture's address to the function that finishes its
 * decode.
 */
const decoding = vi.hoisted(() => new Map<string, () => void>());
vi.mock('./decodeImage', () => ({
  decodeImage: (src: string) => new Promise<void>((resolve) => decoding.set(src, resolve)),
}));

afterEach(() => decoding.clear());

describe('AssetGenImage.image', () => {
  const sad = Assets.images.mascot.mascotSad;
  const hooray = Assets.images.mascot.mascotHooray;

  it('draws the file centred with the given fit and size', () => {
    const { container } = render(sad.image({ width: 120, height: 100, fit: 'cover' }));
    const img = container.querySelector('img');
    expect(img?.getAttribute('src')).toBe('/assets/images/mascot/mascot_sad.png');
    expect(img?.getAttribute('width')).toBe('120');
    expect(img?.style.objectFit).toBe('cover');
    expect(img?.style.objectPosition).toBe('center');
  });

  it.each([
    [{}, '200', '200'],
    [{ width: 100 }, '100', null],
    [{ height: 50 }, null, '50'],
  ])('takes the nominal size unless a side is given: %o', (box, width, height) => {
    const img = render(sad.image(box)).container.querySelector('img');
    expect(img?.getAttribute('width')).toBe(width);
    expect(img?.getAttribute('height')).toBe(height);
  });

  it('keeps the old picture until the new one is decoded', async () => {
    const { container, rerender } = render(sad.image());
    rerender(hooray.image());
    const img = () => container.querySelector('img')?.getAttribute('src');
    expect(img()).toBe('/assets/images/mascot/mascot_sad.png');

    await act(async () => decoding.get('/assets/images/mascot/mascot_hooray.png')?.());
    expect(img()).toBe('/assets/images/mascot/mascot_hooray.png');
  });

  // The second rerender runs the effect's cleanup, which cancels the pending switch to the first
  // replacement; its late decode must leave the original picture in place.
  it('ignores a decode that finishes after the picture changed again', async () => {
    const { container, rerender } = render(sad.image());
    rerender(hooray.image());
    rerender(Assets.images.mascot.mascotIdle.image());
    await act(async () => decoding.get('/assets/images/mascot/mascot_hooray.png')?.());
    const img = () => container.querySelector('img')?.getAttribute('src');
    expect(img()).toBe('/assets/images/mascot/mascot_sad.png');

    await act(async () => decoding.get('/assets/images/mascot/mascot_idle.png')?.());
    expect(img()).toBe('/assets/images/mascot/mascot_idle.png');
  });
});
