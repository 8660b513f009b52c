import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Assets } from './assets.gen';
import { SvgGenImage } from './SvgGenImage';

function draw(element: React.ReactElement): HTMLElement {
  const { container } = render(element);
  const drawn = container.firstElementChild;
  if (!(drawn instanceof HTMLElement)) throw new Error('nothing drawn');
  return drawn;
}

describe('SvgGenImage.svg', () => {
  const icon = Assets.icons.info;

  it('paints the tint colour through the picture used as a mask', () => {
    const drawn = draw(icon.svg({ color: '#0097FD', width: 32 }));
    expect(drawn.tagName).toBe('SPAN');
    expect(drawn.style.backgroundColor).toBe('rgb(0, 151, 253)');
    expect(drawn.style.maskImage).toBe(`url("/assets/icons/info.svg")`);
    expect(drawn.style.maskSize).toBe('contain');
    expect(drawn.style.maskRepeat).toBe('no-repeat');
    expect(drawn.querySelector('img')).toBeNull();
  });

  it('shows the file with its own colours when no tint is given', () => {
    const drawn = draw(icon.svg({ width: 32 }));
    expect(drawn).toBeInstanceOf(HTMLImageElement);
    expect(drawn.getAttribute('src')).toBe('/assets/icons/info.svg');
    expect(drawn.style.objectFit).toBe('contain');
    expect(drawn.style.backgroundColor).toBe('');
    expect(drawn.style.maskImage).toBe('');
  });

  it.each([
    ['a tint filter wins over color', { kind: 'tint', color: '#FF0000' } as const, 'rgb(255, 0, 0)', ''],
    ['a CSS filter drops the tint', { kind: 'css', filter: 'grayscale(1)' } as const, '', 'grayscale(1)'],
  ])('%s', (_name, colorFilter, background, filter) => {
    const drawn = draw(icon.svg({ color: '#00FF00', colorFilter }));
    expect(drawn.style.backgroundColor).toBe(background);
    expect(drawn.style.filter).toBe(filter);
  });

  it.each([
    [{}, '48px', '32px'],
    [{ width: 24 }, '24px', '16px'],
    [{ height: 64 }, '96px', '64px'],
    [{ width: 10, height: 10 }, '10px', '10px'],
  ])('sizes the tinted box from the picture aspect ratio for %o', (box, width, height) => {
    const drawn = draw(Assets.images.wallet.cardLogos.visaW.svg({ ...box, color: 'white' }));
    expect(drawn.style.width).toBe(width);
    expect(drawn.style.height).toBe(height);
  });

  it('names a tinted picture only when it carries a meaning', () => {
    expect(draw(icon.svg({ color: 'red', alt: 'Справка' })).getAttribute('aria-label')).toBe('Справка');
    expect(draw(icon.svg({ color: 'red' })).getAttribute('aria-hidden')).toBe('true');
  });

  it('encodes file names with spaces in the mask URL', () => {
    const spaced = SvgGenImage.of('assets/icons/a b.svg', { width: 1, height: 1 });
    expect(draw(spaced.svg({ color: 'red' })).style.maskImage).toBe('url("/assets/icons/a%20b.svg")');
  });
});
