/*
 * Checks both halves of showing description HTML: what the sanitiser strips from a string, and
 * what a tap on a link does once the component is rendered. The sanitiser cases compare whole
 * strings, so leftover tags or attributes fail them too.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { UtilGeneral } from '../../../utils/util_general';
import { DescriptionHtml, sanitizeDescription } from './description_html';

describe('the description sanitiser', () => {
  it.each([
    ['a script', '<p>Soft</p><script>window.hacked = 1</script>', '<p>Soft</p>'],
    ['an event handler', '<img src="x.png" onerror="window.hacked = 1">', '<img src="x.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)">Size guide</a>', '<a>Size guide</a>'],
    ['a frame', '<iframe src="https://evil.test"></iframe><b>Bold</b>', '<b>Bold</b>'],
    ['a form', '<form action="https://evil.test"><input name="card"></form>Text', 'Text'],
    [
      'a new-window link keeps its address only',
      '<a href="https://vantora.test/size" target="_blank">Size</a>',
      '<a href="https://vantora.test/size">Size</a>',
    ],
    [
      'plain formatting stays',
      '<ul><li><strong>Cotton</strong></li></ul>',
      '<ul><li><strong>Cotton</strong></li></ul>',
    ],
  ])('removes %s', (_name, html, safe) => {
    expect(sanitizeDescription(html)).toBe(safe);
  });

  it('a link opens in the system browser, not in the app', () => {
    // The stub keeps a real browser from being opened and records the address.
    const open = vi.spyOn(UtilGeneral, 'openExternalBrowser').mockResolvedValue();
    render(<DescriptionHtml html={'<p>See the <a href="https://vantora.test/size">size guide</a></p>'} />);
    const link = screen.getByText('size guide');
    // Built by hand so its defaultPrevented can be read afterwards. It must bubble, since the
    // click handler sits on the surrounding div, and be cancelable, or preventDefault would have
    // no effect.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(link, event);
    expect(event.defaultPrevented).toBe(true);
    expect(open).toHaveBeenCalledWith('https://vantora.test/size');
  });
});
