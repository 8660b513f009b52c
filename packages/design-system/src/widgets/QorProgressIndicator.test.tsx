/*
 * Checks the geometry and colour of the spinner, both inside a waiting button and on its own, and
 * that `QorAlwaysLight` overrides dark theme variables for its children. The spinner's drawing is
 * read from SVG attributes, which stay in the units of the 36 × 36 view box whatever the drawn
 * size.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { QorAlwaysLight } from '../themes/QorAlwaysLight';
import { QorButtonV2 } from './QorButtonV2';
import { QorProgressIndicator } from './QorProgressIndicator';

const circleOf = (indicator: HTMLElement) => {
  const circle = indicator.querySelector('circle');
  if (!circle) throw new Error('no circle');
  return circle;
};

describe('QorProgressIndicator', () => {
  // The sizes are half the button heights: 44 / 2 = 22 and 32 / 2 = 16.
  it.each([
    ['medium', 22],
    ['small', 16],
  ] as const)(
    'in a waiting %s button: white, stroke 6 at its own 36 × 36, scaled into half the height',
    (height, size) => {
      // The promise never settles, so the spinner stays for the whole test.
      render(<QorButtonV2 label="Сохранить" height={height} isAsync onTap={() => new Promise(() => {})} />);
      fireEvent.click(screen.getByRole('button'));
      const indicator = screen.getByRole('progressbar', { name: 'Сохранить' });
      const svg = indicator.querySelector('svg');
      expect(svg?.getAttribute('viewBox')).toBe('0 0 36 36');
      expect(svg?.getAttribute('width')).toBe(String(size));
      // The stroke is 6 in view box units, so it shrinks with the drawing. The radius is (36 - 6)
      // / 2 = 15, and half the stroke on top reaches 18, half the box.
      expect(circleOf(indicator).getAttribute('stroke-width')).toBe('6');
      expect(circleOf(indicator).getAttribute('stroke')).toBe('#FFFFFF');
      // The stroke lies inside the box: its outer edge touches the edge.
      expect(Number(circleOf(indicator).getAttribute('r')) + 3).toBe(18);
    },
  );

  it('on a page draws in the theme accent, never white, and is named', () => {
    render(<QorProgressIndicator size={36} />);
    const indicator = screen.getByRole('progressbar', { name: 'Загрузка' });
    // The default colour is a reference to a CSS variable, so it follows the theme without a
    // redraw.
    expect(circleOf(indicator).getAttribute('stroke')).toBe('var(--qor-controlAccent)');
  });
});

describe('QorAlwaysLight', () => {
  it('gives its children the light colour sets under a dark root', () => {
    // The dark value is set on the root, from where it would be inherited. The wrapper has to set
    // the variables on its own element to win.
    document.documentElement.style.setProperty('--qor-textPrimary', '#fafafa');
    render(
      <QorAlwaysLight>
        <p>Добро пожаловать</p>
      </QorAlwaysLight>,
    );
    const surface = screen.getByText('Добро пожаловать').parentElement;
    expect(surface?.className).toBe('qor-always-light');
    expect(surface?.style.getPropertyValue('--qor-textPrimary')).toBe('#1d2023');
    expect(surface?.style.getPropertyValue('--qor-iconPrimary')).toBe('#1d2023');
    expect(surface?.style.getPropertyValue('--qor-backgroundPrimary')).toBe('#ffffff');
    // The root element outlives the test, so its variable has to be removed by hand.
    document.documentElement.style.removeProperty('--qor-textPrimary');
  });
});
