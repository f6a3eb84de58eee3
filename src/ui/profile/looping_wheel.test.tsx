/*
 * Checks the wheel from the outside, through keys, taps and the slider's accessible text, and then
 * tests the row arithmetic of itemAt alone. The helper wheel renders three items and returns the
 * slider with a recording callback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { itemAt, LoopingWheel } from './looping_wheel';

const GENDERS = ['Male', 'Female', 'Nonbinary'];

/**
 * The mock doesn't feed a new value back, so the wheel has to keep its own position: three presses
 * from 'Male' still move three steps.
 */
function wheel(value: string) {
  const onChange = vi.fn();
  render(<LoopingWheel items={GENDERS} value={value} label="Gender" onChange={onChange} />);
  return { slider: screen.getByRole('slider', { name: 'Gender' }), onChange };
}

describe('LoopingWheel', () => {
  it.each([
    ['Male', ['ArrowDown', 'ArrowDown', 'ArrowDown'], ['Female', 'Nonbinary', 'Male']],
    ['Male', ['ArrowUp', 'ArrowUp'], ['Nonbinary', 'Female']],
    ['Nonbinary', ['ArrowDown'], ['Male']],
    ['Female', ['Home', 'End'], ['Male', 'Nonbinary']],
  ])('from %s the keys %j go round: %j', (start, keys, written) => {
    const { slider, onChange } = wheel(start);
    for (const key of keys) fireEvent.keyDown(slider, { key });
    expect(onChange.mock.calls.map(([value]) => value)).toEqual(written);
    expect(slider.getAttribute('aria-valuetext')).toBe(written.at(-1));
  });

  it('opens on the value, or on the first item for none, and writes nothing until turned', () => {
    const { slider, onChange } = wheel('');
    expect(slider.getAttribute('aria-valuetext')).toBe('Male');
    // Home leads to the item already shown, so it must write nothing; Tab isn't a turning key.
    fireEvent.keyDown(slider, { key: 'Home' });
    fireEvent.keyDown(slider, { key: 'Tab' });
    expect(onChange).not.toHaveBeenCalled();
  });

  it('a tap on a row chooses it; the chosen row is the highlighted one', () => {
    const { slider, onChange } = wheel('Female');
    const rows = slider.querySelectorAll('.vn-loop-row');
    // Items repeat over many rows, so the text alone is ambiguous; this takes a copy in the second
    // half.
    const row = [...rows].find(
      (element, index) => element.textContent === 'Nonbinary' && index > rows.length / 2,
    )!;
    fireEvent.click(row);
    expect(onChange).toHaveBeenCalledWith('Nonbinary');
    expect(row.classList.contains('vn-loop-row-active')).toBe(true);
    expect(slider.querySelectorAll('.vn-loop-row-active')).toHaveLength(1);
  });
});

describe('the repeated rows', () => {
  // Negative rows need more than a plain remainder: -1 % 3 is -1 in JavaScript, and -3 % 3 is -0,
  // which toBe tells apart from 0.
  it.each([
    [0, 0],
    [5, 2],
    [-1, 2],
    [-3, 0],
  ])('row %i shows item %i of three', (row, item) => {
    expect(itemAt(row, 3)).toBe(item);
  });
});
