/*
 * Pins down what `sanitizeDescription` removes from a description and what it keeps, then how
 * `DescriptionHtml` treats a tap on what is left. The component tests replace
 * `openExternalBrowser` with a spy, so they can check the address handed over without opening a
 * browser.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { UtilGeneral } from '../../../utils/util_general';
import { DescriptionHtml, sanitizeDescription } from './description_html';

describe('the description sanitiser', () => {
  it.each([
    ['a script', '<p>Soft</p><script>window.hacked = 1</script>', '<p>Soft</p>'],
    [
      'an event handler',
      '<img src="https://cdn.vantora.test/x.png" onerror="window.hacked = 1">',
      '<img src="https://cdn.vantora.test/x.png">',
    ],
    [
      'a javascript: link, leaving its words plain',
      '<a href="javascript:alert(1)">Size guide</a>',
      'Size guide',
    ],
    ['a mail link the app cannot open', '<a href="mailto:shop@vantora.test">Write</a>', 'Write'],
    [
      'an image map and its areas',
      '<img src="https://cdn.vantora.test/m.png" usemap="#m"><map name="m"><area shape="rect" coords="0,0,9,9" href="https://evil.test/"></map>',
      '<img src="https://cdn.vantora.test/m.png">',
    ],
    [
      'the class, id and style that would dress it up as the app',
      '<div class="vn-payment-browser" id="root" style="position:fixed"><p class="vn-body">Pay here</p></div>',
      '<p>Pay here</p>',
    ],
    [
      'a picture that is not on the web',
      '<img src="data:image/png;base64,AAAA"><img src="/img/x.png">Cap',
      'Cap',
    ],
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
    // The whole output string is compared, so a leftover attribute or wrapper fails too. Removal
    // takes different forms: a script goes with its content, a refused link leaves its words, and
    // the styled div is dropped while its paragraph stays without the class.
    expect(sanitizeDescription(html)).toBe(safe);
  });

  it('a link opens in the system browser, not in the app', () => {
    const open = vi.spyOn(UtilGeneral, 'openExternalBrowser').mockResolvedValue();
    render(<DescriptionHtml html={'<p>See the <a href="https://vantora.test/size">size guide</a></p>'} />);
    const link = screen.getByText('size guide');
    // Built by hand so that `defaultPrevented` can be read afterwards. It must bubble, because the
    // handler sits on the div around the HTML, and be cancelable, or `preventDefault` would have
    // no effect.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(link, event);
    expect(event.defaultPrevented).toBe(true);
    expect(open).toHaveBeenCalledWith('https://vantora.test/size');
  });

  it('a refused link is plain text: no link, nothing to focus, nothing opens', () => {
    const open = vi.spyOn(UtilGeneral, 'openExternalBrowser').mockResolvedValue();
    const { container } = render(
      <DescriptionHtml html={'<p>See <a href="intent://pay#Intent;end">the wallet</a></p>'} />,
    );
    expect(screen.queryByRole('link')).toBeNull();
    expect(container.querySelector('a, [tabindex]')).toBeNull();
    // With the link gone its words are part of the paragraph's text, "See the wallet", so an exact
    // match would find nothing. The click still reaches the div's handler, which finds no
    // enclosing link and returns.
    fireEvent.click(screen.getByText('the wallet', { exact: false }));
    expect(open).not.toHaveBeenCalled();
  });
});
