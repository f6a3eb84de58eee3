import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Navigator } from '../../utils/app_navigation';
import { NavigatorHost, useBackHandler, useIsTopPage, usePageKey } from './navigator_host';

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  const top = useIsTopPage();
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n} {top ? 'top' : 'below'}
    </button>
  );
}

afterEach(cleanup);

describe('NavigatorHost', () => {
  it('shows the home page, hides covered pages without unmounting them, and shows them again with their state', () => {
    const nav = new Navigator();
    render(<NavigatorHost navigator={nav} home={<Counter label="home" />} />);
    act(() => screen.getByText(/home/).click());
    expect(screen.getByText('home 1 top')).toBeTruthy();

    act(() => void nav.next(<Counter label="detail" />));
    const homeFrame = screen.getByText('home 1 below').closest('.ion-page')!;
    expect(homeFrame.classList.contains('vn-page-hidden')).toBe(true);
    expect(homeFrame.hasAttribute('inert')).toBe(true);
    expect(screen.getByText('detail 0 top').closest('.ion-page')!.classList.contains('vn-page-hidden')).toBe(
      false,
    );

    act(() => void nav.back());
    expect(screen.queryByText(/detail/)).toBeNull();
    expect(screen.getByText('home 1 top').closest('.ion-page')!.hasAttribute('inert')).toBe(false);
  });

  it('remounts a page that replace put in place of another, and keeps a page left above the caller', () => {
    const nav = new Navigator();
    let splashKey: number | undefined;
    function Splash() {
      splashKey = usePageKey();
      return <p>splash</p>;
    }
    render(<NavigatorHost navigator={nav} home={<Splash />} />);
    act(() => void nav.next(<Counter label="linked" />));
    act(() => screen.getByText(/linked/).click());
    act(() => nav.replace(<p>tabs</p>, splashKey));
    expect(screen.queryByText('splash')).toBeNull();
    expect(screen.getByText('linked 1 top')).toBeTruthy();
    act(() => void nav.back());
    expect(screen.getByText('tabs')).toBeTruthy();
  });

  it('lets a page consume the back button only while it is on top and forgets it once unmounted', () => {
    const nav = new Navigator();
    const handler = vi.fn(() => true);
    function Guarded() {
      useBackHandler(handler);
      return <p>guarded</p>;
    }
    render(<NavigatorHost navigator={nav} home={<p>home</p>} />);
    act(() => void nav.next(<Guarded />));
    act(() => void nav.next(<p>over</p>));
    act(() => void nav.handleBack());
    expect(handler).not.toHaveBeenCalled();
    let consumed = false;
    act(() => {
      consumed = nav.handleBack();
    });
    expect(consumed).toBe(true);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(screen.getByText('guarded')).toBeTruthy();
    act(() => void nav.back());
    act(() => {
      consumed = nav.handleBack();
    });
    expect(consumed).toBe(false);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('exists only while mounted', () => {
    const nav = new Navigator();
    const view = render(<NavigatorHost navigator={nav} home={<p>home</p>} />);
    expect(nav.exists).toBe(true);
    view.unmount();
    expect(nav.exists).toBe(false);
  });
});
