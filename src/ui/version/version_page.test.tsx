/*
 * Drives `VersionPage` inside a real `NavigatorHost`, with a fake URL launcher recording what
 * would be opened and a stub in place of the tab shell. The cases follow the page's two choices:
 * leaving the gate when the update is optional, and staying on it when it is forced, whether or
 * not the store opens.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { setUrlLauncher } from '../../platform/external_url';
import { FakeUrlLauncher } from '../../platform/external_url/fake';
import { Version } from '../../repository/models/version';
import { AppMessage } from '../../utils/app_message';
import { appNavigator } from '../../utils/app_navigation';
import { NavigatorHost } from '../widgets/navigator_host';
import { VersionPage } from './version_page';

// The stub prints `initialIndex` as text, so a test can tell which tab was asked for without
// drawing the real shell.
vi.mock('../../tabs', () => ({
  TabsScreen: ({ initialIndex }: { initialIndex: number }) => <p>tabs at {initialIndex}</p>,
}));

/**
 * Goes through `fromJson` so that the page gets a real model; only the force flag differs between
 * tests.
 */
function version(forceUpdate: boolean): Version {
  return Version.fromJson({
    id: 1,
    name: '3.0.1',
    android_code: 12,
    ios_code: 1,
    force_update: forceUpdate,
    android_latest_force_code: 11,
    ios_latest_force_code: 1,
    created_at: '2024-01-01T00:00:00.000000Z',
  });
}

let launcher: FakeUrlLauncher;

// A fresh launcher per test keeps `opened` from carrying over links recorded earlier.
beforeEach(() => {
  launcher = new FakeUrlLauncher();
  setUrlLauncher(launcher);
});

afterEach(() => {
  cleanup();
  setUrlLauncher(undefined);
});

/**
 * Labels come back in document order, so comparing with `toEqual` checks the order of the buttons
 * and that there are no others.
 */
function buttonLabels(): string[] {
  return [...document.querySelectorAll('ion-button')].map((b) => b.textContent ?? '');
}

describe('VersionPage', () => {
  it('names the new version and offers "Not Now", which replaces it with the tab shell at Feeds', () => {
    render(<NavigatorHost home={<VersionPage version={version(false)} />} />);
    expect(screen.getByRole('heading', { name: 'Version Update!' })).toBeTruthy();
    expect(screen.getByText('New version 3.0.1 is available in Playstore.')).toBeTruthy();
    expect(buttonLabels()).toEqual(['Not Now', 'Update']);
    act(() => screen.getByText('Not Now').click());
    expect(screen.getByText('tabs at 0')).toBeTruthy();
    // A single page on the stack proves the gate was replaced; a push would have left two, with
    // the gate still underneath.
    expect(appNavigator.pages).toHaveLength(1);
  });

  it('offers only "Update" for a forced update; it opens the store page and the gate stays', async () => {
    const showErrorSnack = vi.spyOn(AppMessage, 'showErrorSnack').mockImplementation(() => undefined);
    render(<NavigatorHost home={<VersionPage version={version(true)} />} />);
    expect(buttonLabels()).toEqual(['Update']);
    // The async `act` lets the launcher's promise and the code waiting on it finish before the
    // assertions run.
    await act(async () => screen.getByText('Update').click());
    expect(launcher.opened).toEqual([{ url: 'market://details?id=com.vantora_mm.app', mode: 'external' }]);
    expect(showErrorSnack).not.toHaveBeenCalled();
    expect(screen.getByRole('heading', { name: 'Version Update!' })).toBeTruthy();
  });

  // One row resolves to false and the other rejects; `openStorePage` turns the rejection into
  // false, so both must end in the same single message.
  it.each([
    ['answers that it could not open the link', async () => false],
    [
      'fails',
      async (): Promise<boolean> => {
        throw new Error('No Activity found to handle Intent');
      },
    ],
  ])('says so when the store app %s, and the gate stays', async (_label, openExternal) => {
    const showErrorSnack = vi.spyOn(AppMessage, 'showErrorSnack').mockImplementation(() => undefined);
    // Overrides the method on this test's own launcher object, which the next `beforeEach`
    // replaces.
    launcher.openExternal = openExternal;
    render(<NavigatorHost home={<VersionPage version={version(true)} />} />);
    await act(async () => screen.getByText('Update').click());
    expect(showErrorSnack).toHaveBeenCalledExactlyOnceWith('Playstore could not be opened.');
    expect(screen.getByRole('heading', { name: 'Version Update!' })).toBeTruthy();
  });
});
