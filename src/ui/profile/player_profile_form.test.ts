/*
 * Checks the pure helpers behind the player profile form: choosing games, filling in their ids,
 * filtering the tiles, the order of the save checks and the picture address. Small builders make
 * games and entries, and lists are compared as one flat string, so an expected result fits in a
 * table row.
 */
import { describe, expect, it } from 'vitest';
import { ImageUrl } from '../../repository/models/image_url';
import { Ingame } from '../../repository/models/ingame';
import { BannerUrl } from '../../repository/models/profile/banner_url';
import { Games } from '../../repository/models/profile/games';
import { LocalImageFile } from '../../repository/payloads/local_image_file';
import { offeredGames, pictureAddress, saveCheck, toggleIngame, withIngameIds } from './player_profile_form';

/**
 * Without an icon argument the game has no gameIcon at all, which is how the tests make a game
 * that must not be offered.
 */
const game = (id: number, name: string, icon?: string) =>
  new Games({ id, name, gameIcon: icon === undefined ? undefined : new BannerUrl({ url: icon }) });
const entry = (id: number, name: string, ingameId?: string) =>
  new Ingame({ game_id: id, name, ingame_id: ingameId });
/**
 * Two entries read like "1:A:a1 3:C:-". The dash stands for an undefined id, while an empty id
 * leaves nothing after the colon, so the two cases stay distinct.
 */
const text = (list: readonly Ingame[]) =>
  list.map((e) => `${e.game_id}:${e.name}:${e.ingame_id ?? '-'}`).join(' ');

describe('the chosen in-game list', () => {
  const a = game(1, 'A', 'a.png');
  const c = game(3, 'C', 'c.png');
  it.each([
    ['selecting a game appends it without an id', [entry(1, 'A', 'a1')], c, true, '1:A:a1 3:C:-'],
    ['selecting into an empty list', [], a, true, '1:A:-'],
    ['deselecting removes the game', [entry(1, 'A', 'a1'), entry(3, 'C')], a, false, '3:C:-'],
    ['deselecting removes every entry of the game', [entry(1, 'A'), entry(1, 'A', 'x')], a, false, ''],
    ['deselecting a game not chosen changes nothing', [entry(3, 'C')], a, false, '3:C:-'],
    ['a game without an id changes nothing', [entry(3, 'C')], new Games({ name: 'X' }), true, '3:C:-'],
  ])('%s', (_case, list, tapped, selected, expected) => {
    expect(text(toggleIngame(list, tapped, selected))).toBe(expected);
  });

  it('deselected and selected again, a game starts without its old id', () => {
    const gone = toggleIngame([entry(1, 'A', 'a1')], a, false);
    expect(text(toggleIngame(gone, a, true))).toBe('1:A:-');
  });

  it('takes each entry’s id from its field', () => {
    // The typed text replaces "old", and the empty field of game 3 must come through as an empty
    // id: the expected text ends in "3:C:" and not "3:C:-".
    const ids: Record<number, string> = { 1: 'typed-a', 3: '' };
    expect(text(withIngameIds([entry(1, 'A', 'old'), entry(3, 'C')], (id) => ids[id]))).toBe(
      '1:A:typed-a 3:C:',
    );
  });

  it('offers only games with an icon, in list order', () => {
    // Games 0 and 4 have no icon and drop out; 2 stays ahead of 1, which shows that the result is
    // not sorted by id.
    const list = [new Games({ id: 0, name: '' }), game(2, 'B', 'b.png'), game(4, 'D'), game(1, 'A', 'a.png')];
    expect(offeredGames(list).map((g) => g.id)).toEqual([2, 1]);
  });
});

describe('the save checks', () => {
  const wall = new ImageUrl({ url: 'http://host/w.png' });
  const file = new LocalImageFile('blob:x');
  // Rows that fail several checks pin the order: with everything absent, the wallpaper message
  // wins.
  it.each([
    [undefined, undefined, [], 'Please upload Profile Wallpaper!'],
    [undefined, 'a.png', [entry(1, 'A')], 'Please upload Profile Wallpaper!'],
    [wall, undefined, [], 'Please upload Profile Logo!'],
    [file, '', [entry(1, 'A')], 'Please upload Profile Logo!'],
    [wall, 'a.png', [], 'Please choose your Game Category!'],
    [file, file, [entry(1, 'A')], undefined],
  ])('wallpaper %o, picture %o, games %o: %s', (wallpaper, picture, games, expected) => {
    expect(saveCheck(wallpaper, picture, games)).toBe(expected);
  });
});

describe('the profile picture address', () => {
  it.each([
    [undefined, undefined],
    [new LocalImageFile('blob:abc'), 'blob:abc'],
    ['avatars/1.svg', '/img/avatars/1.svg?w=200&fit=crop'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png?w=200&fit=crop'],
    ['http://cdn.example/a.png', 'http://cdn.example/a.png?w=200&fit=crop'],
  ])('%o loads from %s', (picture, expected) => {
    // Only the ending is compared, because a server path gets the configured host in front.
    const address = pictureAddress(picture);
    if (expected === undefined) expect(address).toBeUndefined();
    else expect(address?.endsWith(expected)).toBe(true);
  });

  it('a full address is not put behind the server folder', () => {
    // Needs the exact text: the ending check above would also pass with a host put in front.
    expect(pictureAddress('https://cdn.example/a.png')).toBe('https://cdn.example/a.png?w=200&fit=crop');
  });
});
