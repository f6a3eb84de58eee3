/*
 * Pins what the selectable tiles show and report when tapped, and how a width becomes a number of
 * dashes. The tile tests find a button by its role, then read aria-pressed, the caption, the
 * picture address or the arguments the callback got. Price text and dash counts are also checked
 * straight on their helper functions.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BannerButton, realText } from './banner_button';
import { DotWidget, dashCount } from './dot_widget';
import { FloatButton } from './float_button';
import { GameButton } from './game_button';

describe('selectable tiles', () => {
  it('FloatButton flips its own selection and reports it with its label', () => {
    const onTap = vi.fn();
    render(<FloatButton label="Ongoing" isSelected={false} onTap={onTap} />);
    const chip = screen.getByRole('button', { name: 'Ongoing' });
    fireEvent.click(chip);
    expect(chip.getAttribute('aria-pressed')).toBe('true');
    expect(chip.classList.contains('vn-float-button-selected')).toBe(true);
    fireEvent.click(chip);
    // The isSelected prop stays false throughout, so the second click reports false only because
    // the tile kept the true of the first.
    expect(onTap.mock.calls).toEqual([
      [true, 'Ongoing'],
      [false, 'Ongoing'],
    ]);
  });

  it("starts over from the parent's value whenever the parent draws it again", () => {
    // The tick is never read; setting it just draws Parent again. FloatButton then gets a new
    // props object whose isSelected is still false, so a reset that watched only the value would
    // leave the chip pressed.
    function Parent() {
      const [, setTick] = useState(0);
      return (
        <>
          <button type="button" onClick={() => setTick((t) => t + 1)}>
            redraw
          </button>
          <FloatButton label="Chip" isSelected={false} onTap={() => undefined} />
        </>
      );
    }
    render(<Parent />);
    const chip = screen.getByRole('button', { name: 'Chip' });
    fireEvent.click(chip);
    expect(chip.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'redraw' }));
    expect(chip.getAttribute('aria-pressed')).toBe('false');
  });

  it('BannerButton writes the price as a real number, or "Free", and passes its banner back', () => {
    const banner = { id: 3, name: 'Dragon', price: 1500, banner: { url: 'https://cdn.test/d.jpg' } };
    const onTap = vi.fn();
    const { rerender } = render(<BannerButton banner={banner} isSelected={false} onTap={onTap} />);
    expect(document.querySelector('.vn-banner-button-caption')?.textContent).toBe('Dragon (1500.0)');
    expect(screen.getByRole('img', { name: 'Dragon' }).getAttribute('src')).toBe(
      'https://cdn.test/d.jpg?w=400&&fit=center',
    );
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledWith(true, banner);
    rerender(<BannerButton banner={{ ...banner, price: undefined }} isSelected onTap={onTap} />);
    expect(document.querySelector('.vn-banner-button-caption')?.textContent).toBe('Dragon (Free)');
  });

  // A whole number gains one decimal, a fraction stays as it is, and zero is still written as a
  // number.
  it.each([
    [1500, '1500.0'],
    [12.5, '12.5'],
    [0, '0.0'],
  ])('realText(%d) is %s', (value, expected) => {
    expect(realText(value)).toBe(expected);
  });

  it('GameButton shows the icon in its size and an empty name when it has none', () => {
    const game = { id: 1, gameIcon: { url: 'https://cdn.test/g.png' } };
    render(<GameButton game={game} isSelected onTap={() => undefined} />);
    const button = screen.getByRole('button');
    expect(button.getAttribute('aria-pressed')).toBe('true');
    expect(button.querySelector('img')?.getAttribute('src')).toBe(
      'https://cdn.test/g.png?h=100&w=100&&fit=center',
    );
    // A missing element would give undefined here, not an empty string, so this also proves that
    // the name element is drawn.
    expect(button.querySelector('.vn-game-button-name')?.textContent).toBe('');
  });
});

describe('DotWidget', () => {
  it('draws 16 dashes when 100 wide', () => {
    const { container } = render(<DotWidget width={100} />);
    expect(container.querySelectorAll('.vn-dot-widget-dash')).toHaveLength(16);
  });

  // The counts fit one dash per full 6 of width: 5 holds none, 6 holds one, and 359 / 6 = 59.8 is
  // cut to 59.
  it.each([
    [5, 0],
    [6, 1],
    [359, 59],
  ])('%d wide gives %d dashes', (width, count) => {
    expect(dashCount(width)).toBe(count);
  });
});
