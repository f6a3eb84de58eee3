import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { DialogStore } from '../../utils/dialog_store';
import { AppMessengerHost } from './app_messenger_host';

const load = vi.hoisted(() => ({ fail: true }));

vi.mock('./app_dialog_views', async (original) => {
  if (load.fail) throw new Error('chunk failed to load');
  return original();
});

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
    await expect(answer).resolves.toBe(false);
    await waitFor(() => expect(dialogs.getEntries()).toHaveLength(0));
    expect(screen.getByText('still here')).toBeTruthy();
  });
});
