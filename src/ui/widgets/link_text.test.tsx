/*
 * Checks how free text is cut into plain and link pieces, and how the component turns a link piece
 * into an anchor. The splitting cases call the function directly, while the component cases render
 * and read the anchor's href. Opening is observed through a fake launcher set before the click.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setUrlLauncher } from '../../platform/external_url';
import { FakeUrlLauncher } from '../../platform/external_url/fake';
import { LinkText, splitLinks } from './link_text';

describe('splitLinks', () => {
  it.each([
    ['a bare address between two words', 'see example.com now', ['see ', '[example.com]', ' now']],
    [
      'a full address with path',
      'go https://www.example.com/a/b?c=1 ok',
      ['go ', '[https://www.example.com/a/b?c=1]', ' ok'],
    ],
    ['a port', 'at host.test:8080/x', ['at ', '[host.test:8080/x]']],
    ['a version number with one decimal point', 'version 2.5 is out', ['version ', '[2.5]', ' is out']],
    ['a trailing dot', 'visit example.com.', ['visit ', '[example.com.]']],
    ['no address', 'just words here', ['just words here']],
    ['upper-case scheme', 'HTTP://EXAMPLE.COM', ['[HTTP://EXAMPLE.COM]']],
  ])('%s', (_label, text, expected) => {
    // Brackets mark link pieces, so one array pins both the cut points and the kind of each piece.
    // In "visit example.com." the pattern's optional trailing dot puts the full stop inside the
    // link.
    expect(splitLinks(text).map((p) => (p.isLink ? `[${p.text}]` : p.text))).toEqual(expected);
  });
});

describe('LinkText', () => {
  afterEach(() => setUrlLauncher(undefined));

  it('shows plain text, the address as a link, and plain text again; a tap opens it with "http://" in front', async () => {
    const launcher = new FakeUrlLauncher();
    setUrlLauncher(launcher);
    const { container } = render(<LinkText text="Read example.com/news today" />);
    expect(container.textContent).toBe('Read example.com/news today');
    const link = screen.getByRole('link', { name: 'example.com/news' });
    expect(link.getAttribute('href')).toBe('http://example.com/news');
    fireEvent.click(link);
    // The click handler discards the promise of the launch, so there is nothing to await here; two
    // microtask turns let the call reach the fake.
    await Promise.resolve();
    await Promise.resolve();
    expect(launcher.opened).toEqual([{ url: 'http://example.com/news', mode: 'external' }]);
  });

  it('keeps an address that already begins with "http" as it is', () => {
    render(<LinkText text="https://example.com" />);
    expect(screen.getByRole('link').getAttribute('href')).toBe('https://example.com');
  });
});
