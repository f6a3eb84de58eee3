import { AppConstant } from '../../constants/app_constant';
import type { Games } from '../../repository/models/profile/games';
import { ImageUrl } from '../../repository/models/image_url';
import { Ingame } from '../../repository/models/ingame';
import { LocalImageFile } from '../../repository/payloads/local_image_file';
import { UtilGeneral } from '../../utils/util_general';
import { isFullImageUrl } from './profile_images';

/** The wallpaper of the form: a server picture (the current one or a purchase banner's) or a picked file. */
export type Wallpaper = ImageUrl | LocalImageFile | undefined;

/** The profile picture of the form: the user's server path or a picked file. */
export type ProfilePicture = string | LocalImageFile | undefined;

/**
 * The chosen in-game list after a game tile was tapped: a selected game is
 * added at the end without an in-game id; a deselected one goes, every entry
 * of it.
 */
export function toggleIngame(list: readonly Ingame[], game: Games, selected: boolean): Ingame[] {
  const id = game.id;
  if (id === undefined) return [...list];
  if (!selected) return list.filter((entry) => entry.game_id !== id);
  return [...list, new Ingame({ game_id: id, name: game.name ?? '', ingame_id: undefined })];
}

/** The games offered as tiles: those with an icon (never the placeholder for all games). */
export function offeredGames(games: readonly Games[]): Games[] {
  return games.filter((game) => game.gameIcon?.url !== undefined && game.gameIcon.url !== '');
}

/** The first check of the save that fails, in the order the form checks them; none when all pass. */
export function saveCheck(
  wallpaper: Wallpaper,
  picture: ProfilePicture,
  ingames: readonly Ingame[],
): string | undefined {
  if (wallpaper === undefined) return 'Please upload Profile Wallpaper!';
  if (picture === undefined || picture === '') return 'Please upload Profile Logo!';
  if (ingames.length === 0) return 'Please choose your Game Category!';
  return undefined;
}

/** Where the wallpaper box loads its picture from. */
export function wallpaperAddress(wallpaper: Wallpaper): string | undefined {
  if (wallpaper === undefined) return undefined;
  if (wallpaper instanceof LocalImageFile) return wallpaper.path;
  return UtilGeneral.bannerUrl(wallpaper.url);
}

/** Where the profile picture loads from: a picked file directly, a server path below "/img/". */
export function pictureAddress(picture: ProfilePicture): string | undefined {
  if (picture === undefined || picture === '') return undefined;
  if (picture instanceof LocalImageFile) return picture.path;
  const address = isFullImageUrl(picture) ? picture : `${AppConstant.host}/img/${picture}`;
  return `${address}?w=200&fit=crop`;
}

/** The chosen list with each entry's in-game id taken from its field. */
export function withIngameIds(list: readonly Ingame[], idOf: (gameId: number) => string): Ingame[] {
  return list.map(
    (entry) => new Ingame({ game_id: entry.game_id, name: entry.name, ingame_id: idOf(entry.game_id) }),
  );
}
