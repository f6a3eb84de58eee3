/*
 * Checks which parts the title bar draws for its props and that its arrow calls
 * AppNavigation.back. The tests render the bar and read it mostly through three query helpers,
 * which tell the arrow's button group from the end group by whether it holds an ion-button.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigation } from '../../utils/app_navigation';
import { TitleBar } from './title_bar';

afterEach(() => vi.restoreAllMocks());

// Ionic's elements move their aria-label inside once defined and keep `slot` as a property, so the
// bar is read through its elements: the back arrow is the only ion-button (end buttons here are plain).
const backArrows = (root: HTMLElement) => [...root.querySelectorAll('ion-button')];
const titles = (root: HTMLElement) => [...root.querySelectorAll('ion-title')].map((t) => t.textContent);
/**
 * A group holding an ion-button counts as the back arrow's and is left out, so an end action drawn
 * as an ion-button would be missed.
 */
const endButtons = (root: HTMLElement) =>
  [...root.querySelectorAll('ion-buttons')].filter((b) => b.querySelector('ion-button') === null);

describe('TitleBar', () => {
  // An empty title must draw no ion-title at all: an empty element would make titles() give [''],
  // which does not equal [].
  it.each([
    { title: 'Checkout', noBack: false, back: 1, shown: ['Checkout'] },
    { title: 'Tournaments', noBack: true, back: 0, shown: ['Tournaments'] },
    { title: '', noBack: false, back: 1, shown: [] },
    { title: '', noBack: true, back: 0, shown: [] },
  ])(
    'title "$title", noBack $noBack: $back back arrow(s), titles $shown',
    ({ title, noBack, back, shown }) => {
      const { container } = render(<TitleBar title={title} noBack={noBack} />);
      expect(backArrows(container)).toHaveLength(back);
      expect(endButtons(container)).toHaveLength(0);
      expect(titles(container)).toEqual(shown);
    },
  );

  it('the title is the first-level heading', () => {
    const { container } = render(<TitleBar title="Orders" />);
    expect(container.querySelector('ion-title')?.getAttribute('aria-level')).toBe('1');
  });

  it('the back arrow goes back', () => {
    // The stub keeps the click from navigating; afterEach puts the real method back.
    const back = vi.spyOn(AppNavigation, 'back').mockReturnValue(undefined as never);
    const { container } = render(<TitleBar title="Orders" />);
    fireEvent.click(backArrows(container)[0]);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('shows the end buttons at the end and further toolbars inside the header', () => {
    const { container } = render(
      <TitleBar title="Livestream" end={<button type="button">Search</button>}>
        <div>tabs</div>
      </TitleBar>,
    );
    // The nested arrays also fix the grouping: one end group with one button in it.
    expect(
      endButtons(container).map((b) => [...b.querySelectorAll('button')].map((x) => x.textContent)),
    ).toEqual([['Search']]);
    expect(container.querySelector('ion-header > div')?.textContent).toBe('tabs');
  });

  it('without end buttons has no end slot', () => {
    const { container } = render(<TitleBar title="Orders" />);
    expect(endButtons(container)).toHaveLength(0);
  });
});
