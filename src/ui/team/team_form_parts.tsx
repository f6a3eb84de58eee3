import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { lazy, Suspense, useCallback, useEffect, useState } from 'react';
import { GameBloc } from '../../bloc/game_bloc';
import { PurchaseBannerBloc } from '../../bloc/purchase_banner_bloc';
import { imageCropper } from '../../platform/image_cropper';
import { imagePicker } from '../../platform/image_picker';
import type { Games } from '../../repository/models/profile/games';
import type { PurchaseBanner } from '../../repository/models/purchase_banner';
import { LocalImageFile } from '../../repository/payloads/local_image_file';
import type { TeamBanner, TeamLogo } from '../../repository/payloads/team_payload';
import { TeamFailedView } from './team_header';
import './team.css';

const WallpaperSheet = lazy(() =>
  import('../widgets/wallpaper_sheet').then((m) => ({ default: m.WallpaperSheet })),
);

/**
 * A gallery picture cropped as the form asks (square for logos, 16:9 for
 * banners); none when the user cancels either step or the device fails.
 */
export async function pickPicture(initialAspect: 'square' | '16:9'): Promise<LocalImageFile | undefined> {
  try {
    const picked = await imagePicker().pickImage();
    if (picked === undefined) return undefined;
    return await imageCropper().crop(picked, { initialAspect });
  } catch (error) {
    console.log(`Failed to pick image: ${String(error)}`);
    return undefined;
  }
}

/** Where the banner box loads its picture from. */
export function bannerSource(banner: TeamBanner | undefined): string | undefined {
  if (banner === undefined) return undefined;
  if (banner instanceof LocalImageFile) return banner.path;
  return banner.url ? `${banner.url}?h=400&w=720&&fit=crop` : undefined;
}

/** Where the logo circle loads its picture from. */
export function logoSource(logo: TeamLogo | undefined): string | undefined {
  if (logo === undefined) return undefined;
  if (logo instanceof LocalImageFile) return logo.path;
  return logo.url ? `${logo.url}?w=200&fit=crop` : undefined;
}

/**
 * The first missing choice of a team form, in the order the form checks
 * them, or none when banner, logo and at least one game are there.
 */
export function missingChoice(
  banner: TeamBanner | undefined,
  logo: TeamLogo | undefined,
  games: readonly Games[],
): string | undefined {
  if (banner === undefined) return 'Please upload Team Banner!';
  if (logo === undefined) return 'Please upload Team Logo!';
  if (games.length === 0) return 'Please choose your Game Category!';
  return undefined;
}

export type ListsView =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'ready'; readonly games: Games[]; readonly banners: PurchaseBanner[] };

/**
 * The games and wallpapers a team form needs, each from its own bloc. A load
 * that brings nothing (a failure, or a server without games) ends on the
 * failure view with "Try Again", not on an endless spinner.
 */
export function useFormLists(): { view: ListsView; retry: () => void } {
  const [gameBloc] = useState(() => new GameBloc());
  const [bannerBloc] = useState(() => new PurchaseBannerBloc());
  const [view, setView] = useState<ListsView>({ kind: 'loading' });

  const load = useCallback(() => {
    let games: Games[] | undefined;
    let banners: PurchaseBanner[] | undefined;
    const subscriptions = [
      gameBloc.games.subscribe((value) => (games = value)),
      bannerBloc.purchaseBanners.subscribe((value) => (banners = value)),
    ];
    void Promise.all([gameBloc.fetchGames(), bannerBloc.fetchPurchaseBanners()]).then(() => {
      for (const s of subscriptions) s.unsubscribe();
      if (games === undefined || banners === undefined) setView({ kind: 'failed' });
      else setView({ kind: 'ready', games, banners });
    });
  }, [gameBloc, bannerBloc]);

  useEffect(() => load(), [load]);

  const retry = useCallback(() => {
    setView({ kind: 'loading' });
    load();
  }, [load]);
  return { view, retry };
}

export function FormSpinner() {
  return (
    <div className="vn-empty-centre">
      <IonSpinner name="circular" aria-label="Loading" />
    </div>
  );
}

export function FormFailed({ onRetry }: { readonly onRetry: () => void }) {
  return <TeamFailedView onRetry={onRetry} />;
}

/** The banner box with "Upload", which opens the wallpaper sheet. */
export function BannerBox(props: { readonly banner: TeamBanner | undefined; readonly onUpload: () => void }) {
  const source = bannerSource(props.banner);
  return (
    <div className="vn-form-banner">
      {source !== undefined && <img src={source} alt="Team banner" />}
      <IonButton className="vn-form-upload" size="small" onClick={props.onUpload}>
        <IonIcon slot="start" icon={camera} aria-hidden="true" />
        Upload
      </IonButton>
    </div>
  );
}

/** The round logo with its camera button. */
export function LogoCircle(props: { readonly logo: TeamLogo | undefined; readonly onPick: () => void }) {
  const source = logoSource(props.logo);
  return (
    <div className="vn-form-logo">
      {source !== undefined && <img src={source} alt="Team logo" />}
      <button
        type="button"
        className="vn-form-logo-camera"
        aria-label="Upload team logo"
        onClick={props.onPick}
      >
        <IonIcon icon={camera} aria-hidden="true" />
      </button>
    </div>
  );
}

/** The banner and logo choice shared by both team forms, with the wallpaper sheet. */
export function usePictures(initialBanner: TeamBanner | undefined, initialLogo: TeamLogo | undefined) {
  const [banner, setBanner] = useState<TeamBanner | undefined>(initialBanner);
  const [logo, setLogo] = useState<TeamLogo | undefined>(initialLogo);
  const [chosen, setChosen] = useState<PurchaseBanner | undefined>(undefined);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The sheet stays mounted once shown: the toolkit owns its node while it
  // closes, and unmounting it then would tear the page down.
  const [sheetLoaded, setSheetLoaded] = useState(false);

  const pickProfileImage = async () => {
    const file = await pickPicture('square');
    if (file !== undefined) setLogo(file);
  };

  const pickBannerImage = async () => {
    const file = await pickPicture('16:9');
    if (file === undefined) return;
    setBanner(file);
    setChosen(undefined);
    setSheetOpen(false);
  };

  const sheet = (banners: readonly PurchaseBanner[]) =>
    sheetLoaded && (
      <Suspense fallback={null}>
        <WallpaperSheet
          isOpen={sheetOpen}
          banners={banners}
          chosenId={chosen?.id}
          onChoose={(item) => {
            setChosen(item);
            setBanner(item.banner);
            setSheetOpen(false);
          }}
          onUpload={() => void pickBannerImage()}
          onClose={() => setSheetOpen(false)}
        />
      </Suspense>
    );

  return {
    banner,
    logo,
    openSheet: () => {
      setSheetLoaded(true);
      setSheetOpen(true);
    },
    pickProfileImage: () => void pickProfileImage(),
    sheet,
  };
}
