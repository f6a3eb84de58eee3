/*
 * Takes confirmations and loaders through opening, closing and removal, with the tests themselves
 * calling `answer` and `removed` in place of a user and a finished animation. The confirmation
 * tests each build a fresh store. The others share `appDialogs`, so they look for their entries at
 * the end of its list and remove them before finishing.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppAlert } from './app_alert';
import { AppDialog } from './app_dialog';
import { appDialogs, DialogStore } from './dialog_store';
import { showLoaderDialog } from '../ui/feed/feed_extra';

describe('DialogStore confirmations', () => {
  it.each([
    ['"Yes"', true],
    ['"No"', false],
  ])('answers %s', async (_label, confirmed) => {
    const store = new DialogStore();
    const answer = store.confirm('Delete', 'Delete this address?');
    const [entry] = store.getEntries();
    expect(entry).toMatchObject({
      kind: 'alert',
      title: 'Delete',
      message: 'Delete this address?',
      open: true,
    });
    store.answer(entry.id, confirmed);
    await expect(answer).resolves.toBe(confirmed);
    // Answering only marks the entry as closed; it stays listed until `removed` is called.
    expect(store.getEntries()[0].open).toBe(false);
    store.removed(entry.id);
    expect(store.getEntries()).toEqual([]);
  });

  it('a tap outside (closed without an answer) counts as "No"', async () => {
    const store = new DialogStore();
    const answer = store.confirm('Leave', 'Leave the team?');
    // With no `answer` before it, `removed` finds the resolver still stored and settles the
    // promise with false.
    store.removed(store.getEntries()[0].id);
    await expect(answer).resolves.toBe(false);
    expect(store.getEntries()).toEqual([]);
  });
});

describe('AppAlert.showAlert', () => {
  it('runs the action only after "Yes", once the dialog is closing', async () => {
    const action = vi.fn();
    AppAlert.showAlert(action, 'Remove this member?', 'Remove');
    const entry = appDialogs.getEntries().at(-1)!;
    appDialogs.answer(entry.id, true);
    expect(appDialogs.getEntries().at(-1)?.open).toBe(false);
    // A promise's continuation runs as a microtask, never inside `answer` itself, so the test must
    // yield once before it checks the action.
    await Promise.resolve();
    expect(action).toHaveBeenCalledOnce();
    appDialogs.removed(entry.id);
  });

  it('does not run the action after "No"', async () => {
    const action = vi.fn();
    AppAlert.showAlert(action, 'Remove this member?', 'Remove');
    const entry = appDialogs.getEntries().at(-1)!;
    appDialogs.answer(entry.id, false);
    appDialogs.removed(entry.id);
    await Promise.resolve();
    expect(action).not.toHaveBeenCalled();
  });
});

describe('loader dialogs', () => {
  it('stay until their caller closes them; closing twice does nothing more', () => {
    const handle = AppDialog.showLoaderDialog();
    const entry = appDialogs.getEntries().at(-1)!;
    expect(entry).toMatchObject({ kind: 'loader', variant: 'app', message: 'Loading...', open: true });
    handle.close();
    handle.close();
    // The second close finds no open entry with this id and returns early. `entry` still has
    // `open: true`, because closing replaces the entry with a copy instead of changing it.
    expect(appDialogs.getEntries().filter((e) => e.id === entry.id)).toEqual([{ ...entry, open: false }]);
    appDialogs.removed(entry.id);
    expect(appDialogs.getEntries().some((e) => e.id === entry.id)).toBe(false);
  });

  it('the feed loader reads "Loading ..." and a given message is kept', () => {
    const feed = showLoaderDialog();
    const custom = AppDialog.showLoaderDialog('Saving...');
    // New entries are appended, so the last two stand in opening order: the feed loader, then the
    // custom one.
    const [a, b] = appDialogs.getEntries().slice(-2);
    expect(a).toMatchObject({ variant: 'feedExtra', message: 'Loading ...' });
    expect(b).toMatchObject({ variant: 'app', message: 'Saving...' });
    feed.close();
    custom.close();
    appDialogs.removed(a.id);
    appDialogs.removed(b.id);
  });
});
