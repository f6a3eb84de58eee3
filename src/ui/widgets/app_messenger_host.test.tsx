/*
 * Draws the messenger host with real stores and checks that trouble in one dialog or snack bar
 * stays contained. The tests drive the stores directly inside `act`, then look both at the screen
 * and at what the store still holds. A "still here" paragraph beside the host shows whether the
 * surrounding tree survived. The module with the confirmation views is replaced by one that fails
 * to load, whereas loaders are drawn without it.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Navigator } from '../../utils/app_navigation';
import { buildPlainSnackBar } from '../../utils/build_snack_bar';
import { DialogStore } from '../../utils/dialog_store';
import { SnackMessenger } from '../../utils/snack_messenger';
import { AppMessengerHost } from './app_messenger_host';
import { NavigatorHost } from './navigator_host';

/**
 * `vi.mock` is lifted above the imports, so the flag its factory reads must be hoisted as well.
 */
const load = vi.hoisted(() => ({ fail: true }));

// Throwing from the factory makes the import of the module reject, as a chunk that cannot be
// fetched would.
vi.mock('./app_dialog_views', async (original) => {
  if (load.fail) throw new Error('chunk failed to load');
  return original();
});

// Unmounts each test's tree, so that `screen` does not find texts or dialogs left by the test
// before.
afterEach(cleanup);

describe('AppMessengerHost', () => {
  it('drops dialogs whose code cannot load, answering a pending confirmation "No", and keeps the app drawn', async () => {
    // React reports the failed load on the console; the test is about what the user sees.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const dialogs = new DialogStore();
    render(
      <div>
        <p>still here</p>
        <AppMessengerHost dialogs={dialogs} />
      </div>,
    );
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = dialogs.confirm('Leave team?', 'Sure?');
    });
    // The caller is waiting on this promise and nobody can tap a button that was never drawn, so
    // the host has to settle it with `false`.
    await expect(answer).resolves.toBe(false);
    await waitFor(() => expect(dialogs.getEntries()).toHaveLength(0));
    expect(screen.getByText('still here')).toBeTruthy();
  });

  it.each([
    ['the app loader', 'app' as const, 'Saving...'],
    ['the feed loader', 'feedExtra' as const, 'Loading ...'],
  ])(
    'draws %s until its caller closes it, however quickly, and again on the next request',
    (_name, variant, text) => {
      const dialogs = new DialogStore();
      render(<AppMessengerHost dialogs={dialogs} />);
      // Repeated rounds on one store show that a closed loader leaves nothing behind to block the
      // next. The second `close()` in each round must do no harm.
      for (let round = 0; round < 3; round++) {
        let loader: ReturnType<DialogStore['openLoader']> | undefined;
        act(() => {
          loader = dialogs.openLoader(variant, text);
        });
        expect(screen.getByRole('dialog', { name: text }).textContent).toBe(text);
        act(() => {
          loader!.close();
          loader!.close();
        });
        // Checked without waiting: the loader has to be gone as soon as the `act` that closed it
        // ends.
        expect(screen.queryByRole('dialog')).toBeNull();
        expect(dialogs.getEntries()).toEqual([]);
      }
    },
  );

  it('drops a snack bar whose content throws and shows the next one, keeping the app drawn', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    function Broken(): ReactElement {
      throw new Error('broken bar');
    }
    const messenger = new SnackMessenger();
    render(
      <div>
        <p>still here</p>
        <AppMessengerHost messenger={messenger} dialogs={new DialogStore()} />
      </div>,
    );
    // Both bars are queued in one step, so the second waits behind the broken one. Its text must
    // appear within `waitFor`'s default second, well before the 5000 ms of the first could run
    // out.
    act(() => {
      messenger.showSnackBar({ content: <Broken />, durationMs: 5000, variant: 'plain', tone: 'error' });
      messenger.showSnackBar({ content: 'next message', durationMs: 5000, variant: 'plain', tone: 'info' });
    });
    await waitFor(() => expect(screen.getByText('next message')).toBeTruthy());
    expect(screen.getByText('still here')).toBeTruthy();
  });

  it('keeps the app drawn when the last dialog throws as it goes away, and shows the next dialog', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const dialogs = new DialogStore();
    render(
      <div>
        <p>still here</p>
        <AppMessengerHost dialogs={dialogs} />
      </div>,
    );
    let first: ReturnType<DialogStore['openLoader']> | undefined;
    act(() => {
      first = dialogs.openLoader('feedExtra', 'Loading ...');
    });
    // The loader's node is taken away behind React's back, as a toolkit overlay would.
    screen.getByRole('dialog').parentElement!.remove();
    // React now removes a node that its parent no longer holds, which the DOM answers with a
    // `NotFoundError`, the name expected in the warning.
    act(() => first!.close());
    expect(warn).toHaveBeenCalledWith('The dialogs could not be shown', 'NotFoundError');
    expect(screen.getByText('still here')).toBeTruthy();
    // A second loader proves that the host recovers after the error instead of staying blank.
    act(() => void dialogs.openLoader('app', 'Loading...'));
    expect(screen.getByRole('dialog', { name: 'Loading...' })).toBeTruthy();
  });

  it('counts every tap as a new outcome and drops the waiting bars of a page that closes', () => {
    const messenger = new SnackMessenger();
    const nav = new Navigator();
    render(
      <>
        <NavigatorHost navigator={nav} home={<p>home</p>} />
        <AppMessengerHost messenger={messenger} dialogs={new DialogStore()} navigator={nav} />
      </>,
    );
    act(() => void nav.next(<p>detail</p>));
    // Read after the push has been applied, so this is the key of the detail page and not of home.
    const detail = nav.top!.key;
    // One tap that yields two messages: "first" is shown and "second" waits behind it.
    act(() => {
      fireEvent.click(document.body);
      messenger.showSnackBar(buildPlainSnackBar('first', 5), { page: detail });
      messenger.showSnackBar(buildPlainSnackBar('second', 5), { page: detail });
    });
    // The new tap makes the earlier outcome stale: "first" starts hiding, "second" is dropped from
    // the queue and only "third" is left waiting.
    act(() => {
      fireEvent.click(document.body);
      messenger.showSnackBar(buildPlainSnackBar('third', 5), { page: detail });
    });
    expect(messenger.getCurrent()?.phase).toBe('hiding');
    expect(messenger.pending().map((e) => e.data.message)).toEqual(['third']);

    // "third" was tied to the detail page, so going back empties the queue before it is ever
    // shown.
    act(() => {
      fireEvent.click(document.body);
      nav.back();
    });
    expect(messenger.pending()).toEqual([]);
  });
});
