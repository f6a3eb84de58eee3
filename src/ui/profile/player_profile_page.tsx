/*
 * Shows the form that creates or edits a player profile and saves it in two calls, first the
 * user's own data and then the player. The game and banner lists load when the page is created,
 * and until both are there the page shows a spinner or, after a failed load, a retry button. Text
 * lives in controllers, while the pictures and the chosen games live in state; the two sides meet
 * only when a save builds its payloads. A save moves on to the tab shell only after both calls
 * have succeeded, and any failure leaves the form open with its input.
 */
import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { lazy, Suspense, useEffect, useMemo, useRef, useState } from 'react';
import { ApiError } from '../../api/api_error';
import type { ApiResponse } from '../../api/api_response';
import { LostAnswerGuard, type GuardedAnswer } from '../../api/lost_answer_guard';
import { AuthBloc } from '../../bloc/auth_bloc';
import { GameBloc } from '../../bloc/game_bloc';
import { PurchaseBannerBloc } from '../../bloc/purchase_banner_bloc';
import { appGlobals } from '../../constants/app_globals';
import type { Ingame } from '../../repository/models/ingame';
import { Player } from '../../repository/models/player';
import type { Games } from '../../repository/models/profile/games';
import type { PurchaseBanner } from '../../repository/models/purchase_banner';
import { User } from '../../repository/models/user';
import { LocalImageFile } from '../../repository/payloads/local_image_file';
import { PlayerPayload } from '../../repository/payloads/player_payload';
import { ProfilePayload } from '../../repository/payloads/profile_payload';
import { TabsScreen } from '../../tabs';
import { AppDialog } from '../../utils/app_dialog';
import { AppMessage } from '../../utils/app_message';
import { AppNavigation } from '../../utils/app_navigation';
import { AppUtils } from '../../utils/app_utils';
import { UtilGeneral } from '../../utils/util_general';
import { AppForm } from '../widgets/app_form';
import { FormKey } from '../widgets/form_key';
import { GameButton } from '../widgets/game_button';
import { InputText } from '../widgets/input_text';
import { usePageKey } from '../widgets/navigator_host';
import { TitleBar } from '../widgets/title_bar';
import { showSuccessToast } from '../widgets/success_toast';
import { TextController } from '../widgets/text_controller';
import { useStream } from '../widgets/use_stream';
import {
  offeredGames,
  pictureAddress,
  saveCheck,
  toggleIngame,
  wallpaperAddress,
  withIngameIds,
  type ProfilePicture,
  type Wallpaper,
} from './player_profile_form';
import { pickCroppedImage } from './profile_image_pick';
import { replaceWithProfileShell } from './shell_return';
import './player_profile_page.css';

// The wallpaper sheet loads the first time it is opened.
const WallpaperSheet = lazy(() =>
  import('../widgets/wallpaper_sheet').then((m) => ({ default: m.WallpaperSheet })),
);

export interface PlayerProfilePageProps {
  /** The user whose player profile is created or edited. */
  readonly user: User;
  /** True edits the user's player; false creates one. */
  readonly isEdit: boolean;
}

const REQUIRED = 'This field is required.';
const SOMETHING_WENT_WRONG = 'Something went wrong';

/**
 * Undefined lets the field pass, and a string is the message for the failed one.
 */
function required(text: string): string | undefined {
  return text === '' ? REQUIRED : undefined;
}

/**
 * The parse is passed as a function so that it runs inside the try. A record that can't be read is
 * reported here once, and callers only have to stop on undefined.
 */
function readRecord<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    AppUtils.handleError(new ApiError(SOMETHING_WENT_WRONG, ApiError.unexpected));
    return undefined;
  }
}

/** The player profile form: create mode after a first sign-in, edit mode from the Profile tab. */
export function PlayerProfilePage({ user, isEdit }: PlayerProfilePageProps) {
  // The blocs and controllers are built in state initialisers, so one instance of each serves
  // every render; building them in the body would lose the loaded lists and the typed text.
  const [gameBloc] = useState(() => new GameBloc());
  const [bannerBloc] = useState(() => new PurchaseBannerBloc());
  const [auth] = useState(() => new AuthBloc());
  const [formKey] = useState(() => new FormKey());
  const [name] = useState(() => new TextController(user.name));
  const [email] = useState(() => new TextController(user.email ?? ''));
  const [phone] = useState(() => new TextController(user.phone ?? ''));
  // The list holds which games are chosen and in what order. The in-game ids typed for them stay
  // in the field map below and are merged in only at the save.
  const [ingames, setIngames] = useState<Ingame[]>(() => [...(user.player?.games_ids ?? [])]);
  // One field per chosen game, kept for as long as the game stays chosen.
  const gameIdFields = useRef<Map<number, TextController>>(
    new Map(
      (user.player?.games_ids ?? []).map((entry) => [
        entry.game_id,
        new TextController(entry.ingame_id ?? ''),
      ]),
    ),
  );
  // Starts as the player's current banner. A user without one keeps undefined here, and the save
  // is refused until a wallpaper is chosen.
  const [wallpaper, setWallpaper] = useState<Wallpaper>(() => user.player?.banner);
  // Serves only to mark the banner in the sheet; what gets saved is the wallpaper state.
  const [chosenBanner, setChosenBanner] = useState<PurchaseBanner | undefined>(undefined);
  const [picture, setPicture] = useState<ProfilePicture>(() => user.avatar);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Goes true at the first opening and stays so, which keeps the lazily loaded sheet mounted while
  // `sheetOpen` alone shows and hides it.
  const [sheetLoaded, setSheetLoaded] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  const pageKey = usePageKey();
  // Both calls of a save run to their end before another save may start.
  const saving = useRef(false);
  // Held for the life of the page, so a second attempt at creating the player goes through the
  // same guard as the one that failed.
  const [creation] = useState(() => new LostAnswerGuard<Player>());

  // Each stream is read once per bloc, so `useStream` gets the same object on every render even if
  // the getter should build a new one.
  const gamesStream = useMemo(() => gameBloc.games, [gameBloc]);
  const bannersStream = useMemo(() => bannerBloc.purchaseBanners, [bannerBloc]);
  const games = useStream<Games[] | undefined>(gamesStream, undefined);
  const banners = useStream<PurchaseBanner[] | undefined>(bannersStream, undefined);
  // A ref, because the check at the end of `load` runs in a closure of an older render and would
  // see that render's `games` and `banners`. The flags stay true: if the games came at first and
  // the banners only on a retry, that retry counts as complete.
  const arrived = useRef({ games: false, banners: false });

  // Clearing the failure brings the spinner back. Both requests start side by side, and the
  // verdict waits until the two are done.
  const load = () => {
    setLoadFailed(false);
    const gamesDone = gameBloc.fetchGames();
    const bannersDone = bannerBloc.fetchPurchaseBanners();
    void Promise.all([gamesDone, bannersDone]).then(() => {
      // A list that did not come (a failure, or a server without games) offers "Try Again".
      if (!arrived.current.games || !arrived.current.banners) setLoadFailed(true);
    });
  };

  // The subscriptions come before `load`, so a list that is emitted while loading can't slip past
  // the flags.
  useEffect(() => {
    const a = gameBloc.games.subscribe(() => (arrived.current.games = true));
    const b = bannerBloc.purchaseBanners.subscribe(() => (arrived.current.banners = true));
    load();
    return () => {
      a.unsubscribe();
      b.unsubscribe();
    };
    // The lists load once, when the page is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [gameBloc, bannerBloc]);

  const onGameTap = (selected: boolean, game: Games) => {
    const id = game.id;
    if (id === undefined) return;
    // The fields and the chosen list must change together, since the render looks up a field for
    // each chosen game.
    const fields = gameIdFields.current;
    // A newly chosen game starts with an empty field. Deselecting one drops its field, so an id
    // typed earlier is gone when the game is chosen again.
    if (selected) fields.set(id, new TextController(''));
    else fields.delete(id);
    // The updater form works on the latest list, so two taps before the next render both count.
    setIngames((list) => toggleIngame(list, game, selected));
  };

  const pickProfileImage = async () => {
    const file = await pickCroppedImage('square');
    // After a cancel or a failed pick the previous picture stays.
    if (file !== undefined) setPicture(file);
  };

  const pickBannerImage = async () => {
    // The crop page opens on the page stack, under any sheet: the sheet steps
    // aside meanwhile and comes back when nothing was picked.
    setSheetOpen(false);
    const file = await pickCroppedImage('16:9');
    // Undefined stands for a cancel as well as a device failure; both bring the sheet back with
    // the wallpaper unchanged.
    if (file === undefined) {
      setSheetOpen(true);
      return;
    }
    setWallpaper(file);
  };

  const chooseBanner = (banner: PurchaseBanner) => {
    setChosenBanner(banner);
    // The banner's picture becomes the wallpaper at once, but nothing is sent before the save.
    setWallpaper(banner.banner);
    setSheetOpen(false);
  };

  const sendPlayer = (payload: PlayerPayload): Promise<GuardedAnswer<Player>> => {
    const playerId = user.player?.id;
    // Editing a user who has no player yet falls through to the create below, as there is no id to
    // update.
    if (isEdit && playerId !== undefined) return auth.updatePlayer(playerId, payload);
    // A create whose answer was lost may have made the player all the same;
    // another one would be refused, so the user's player is read first.
    return creation.run(
      () => auth.createPlayer(payload),
      () => auth.currentPlayer(user.id),
    );
  };

  // The second half of a save, run once the server has accepted the user's data. If the player
  // call fails, that first change stays on the server; the page remains open, and the next save
  // sends both again.
  const doProfileEditSuccess = async (answer: unknown) => {
    const saved = readRecord(() => User.fromJson(answer));
    if (saved === undefined) return;
    // This record is stored as the signed-in user further down, so it must carry the token of the
    // current session, whatever the answer holds in its place.
    saved.personal_access_token = user.personal_access_token;
    saved.player ??= user.player;
    // The entries in `ingames` still have the ids they were added with, so the typed texts are
    // read from the fields only now.
    const chosen = withIngameIds(ingames, (gameId) => gameIdFields.current.get(gameId)?.text ?? '');
    // The wallpaper is a picked file, the player's current picture or a chosen purchase banner's.
    const response = await sendPlayer(
      new PlayerPayload({ user_id: user.id, banner: wallpaper, games_ids: chosen }),
    );
    if (response.kind === 'fail') {
      AppUtils.handleError(response.error);
      return;
    }
    // A "done" answer already carries a player that was read back, while the remaining kind holds
    // raw data that still has to be parsed.
    const player =
      response.kind === 'done' ? response.found : readRecord(() => Player.fromJson(response.value));
    if (player === undefined) return;
    saved.player = player;
    if (isEdit) {
      void auth.saveLoginUser(saved);
      showSuccessToast('The player profile was updated successfully.');
      // The key names this page, so it is the one replaced even if another page has come on top
      // while the save ran.
      replaceWithProfileShell(pageKey);
      return;
    }
    // Cleared only now that the player exists; a create that fails returns earlier and leaves the
    // pending user set.
    appGlobals.pendingUser = undefined;
    void auth.saveLoginUser(saved);
    AppNavigation.replace(<TabsScreen initialIndex={4} />);
  };

  // Pictures and games are checked before the text fields. With no game chosen and an empty name,
  // only the game message appears and the fields are not validated yet.
  const onFormClick = async () => {
    // A ref changes at once, so a second tap is refused even before the next render.
    if (saving.current) return;
    const problem = saveCheck(wallpaper, picture, ingames);
    if (problem !== undefined) {
      AppMessage.showErrorSnack(problem);
      return;
    }
    if (!formKey.validate()) return;
    saving.current = true;
    try {
      const loader = AppDialog.showLoaderDialog();
      let response: ApiResponse;
      try {
        // The avatar is sent only when a new file was picked; a server path in `picture` means it
        // is unchanged and goes as undefined.
        response = await auth.editProfile(
          user.id,
          new ProfilePayload({
            name: name.text,
            email: email.text,
            phone: phone.text,
            avatar: picture instanceof LocalImageFile ? picture : undefined,
            // The stored values go along, so a server that clears empty fields loses nothing.
            nrc: user.nrc,
            dob: user.dob,
            gender: user.gender,
          }),
        );
      } finally {
        // Closes on an answer and on an exception alike, and before the player call, which runs
        // without the loader. From there on only `saving` holds back another save.
        loader.close();
      }
      if (response.kind === 'fail') {
        AppUtils.handleError(response.error);
        return;
      }
      // Must be awaited, or the `finally` below would release `saving` while the player call is
      // still running.
      await doProfileEditSuccess(response.value);
    } finally {
      saving.current = false;
    }
  };

  const openSheet = () => {
    // Set together with `sheetOpen`, so the first tap both mounts the sheet and opens it.
    setSheetLoaded(true);
    setSheetOpen(true);
  };

  // This early return has to stay below all the hooks, because React needs the same hooks in the
  // same order on every render.
  if (games === undefined || banners === undefined) {
    return (
      <>
        <TitleBar title="Player profile" />
        <IonContent>
          <div className="vn-player-centre">
            {loadFailed ? (
              <>
                <p className="vn-title-large">{SOMETHING_WENT_WRONG}</p>
                <IonButton onClick={load}>Try Again</IonButton>
              </>
            ) : (
              <IonSpinner className="vn-player-spinner" name="circular" aria-label="Loading" />
            )}
          </div>
        </IonContent>
      </>
    );
  }

  const wallpaperSrc = wallpaperAddress(wallpaper);
  const pictureSrc = pictureAddress(picture);
  // Built from the chosen list on each render, so the tiles can't disagree with the id fields
  // shown below them.
  const chosenIds = new Set(ingames.map((entry) => entry.game_id));
  return (
    <>
      <TitleBar title="Player profile" />
      <IonContent>
        <AppForm formKey={formKey} className="vn-player-form">
          <h2 className="vn-title-medium vn-player-label">Profile wallpaper</h2>
          <div className="vn-player-wallpaper">
            {wallpaperSrc !== undefined && <img src={wallpaperSrc} alt="Profile wallpaper" />}
            <button type="button" className="vn-player-upload" onClick={openSheet}>
              <IonIcon icon={camera} aria-hidden="true" />
              <span>Upload</span>
            </button>
          </div>
          <h2 className="vn-title-medium vn-player-label">Profile picture</h2>
          <div className="vn-player-picture">
            <div className="vn-player-picture-frame">
              {pictureSrc !== undefined && <img src={pictureSrc} alt="Profile picture" />}
            </div>
            <button
              type="button"
              className="vn-player-camera"
              aria-label="Upload profile picture"
              onClick={() => void pickProfileImage()}
            >
              <IonIcon icon={camera} aria-hidden="true" />
            </button>
          </div>
          <InputText
            controller={name}
            label="Ingame name"
            placeholder="Ingame name"
            keyboardType="name"
            validator={required}
          />
          <InputText controller={email} label="Email" placeholder="Email" keyboardType="email" readOnly />
          <InputText
            controller={phone}
            label="Phone no."
            placeholder="Phone no."
            keyboardType="phone"
            validator={(text) => UtilGeneral.validatePhoneNumber(text)}
            onTap={() => {
              // The prefix is put in only when the field is empty, so tapping a number already
              // typed leaves it alone.
              if (phone.text === '') phone.text = '09';
            }}
          />
          <h2 className="vn-title-medium vn-player-label">Game category</h2>
          <div className="vn-player-games">
            {offeredGames(games).map((game) => (
              <GameButton
                key={game.id}
                game={game}
                isSelected={game.id !== undefined && chosenIds.has(game.id)}
                onTap={onGameTap}
              />
            ))}
          </div>
          {ingames.map((entry) => {
            // Looked up by game id rather than by position, so removing one game leaves the texts
            // of the others with their own fields.
            const field = gameIdFields.current.get(entry.game_id);
            return (
              <InputText
                key={entry.game_id}
                controller={field}
                label={`Game ID (${entry.name})`}
                placeholder={`Game ID (${entry.name})`}
                validator={required}
              />
            );
          })}
          <IonButton expand="block" className="vn-player-save" onClick={() => void onFormClick()}>
            Save
          </IonButton>
        </AppForm>
      </IonContent>
      {sheetLoaded && (
        <Suspense fallback={null}>
          <WallpaperSheet
            isOpen={sheetOpen}
            banners={banners}
            chosenId={chosenBanner?.id}
            onChoose={chooseBanner}
            onUpload={() => void pickBannerImage()}
            onClose={() => setSheetOpen(false)}
          />
        </Suspense>
      )}
    </>
  );
}
