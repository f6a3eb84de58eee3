import { IonModal } from '@ionic/react';
import type { PurchaseBanner } from '../../repository/models/purchase_banner';
import { BannerButton } from './banner_button';
import './wallpaper_sheet.css';

export interface WallpaperSheetProps {
  readonly isOpen: boolean;
  readonly banners: readonly PurchaseBanner[];
  /** The id of the purchase banner chosen last, if any. */
  readonly chosenId: number | undefined;
  readonly onChoose: (banner: PurchaseBanner) => void;
  readonly onUpload: () => void;
  readonly onClose: () => void;
}

/** The wallpaper choice of the player and team forms: the wallpapers on offer, or a picture from the gallery. */
export function WallpaperSheet({
  isOpen,
  banners,
  chosenId,
  onChoose,
  onUpload,
  onClose,
}: WallpaperSheetProps) {
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      className="vn-wallpaper-sheet"
      aria-label="Choose wallpaper"
    >
      <div className="vn-wallpaper-sheet-body">
        <div className="vn-wallpaper-sheet-head">
          <span className="vn-title-medium vn-wallpaper-sheet-title">Choose wallpaper</span>
          <button type="button" className="vn-wallpaper-sheet-upload" onClick={onUpload}>
            Upload from gallery
          </button>
        </div>
        <div className="vn-wallpaper-sheet-row">
          {banners.map((banner) => (
            <BannerButton
              key={banner.id}
              banner={banner}
              isSelected={banner.id === chosenId}
              onTap={(selected, tapped) => {
                // Deselecting a tile keeps the wallpaper as it is.
                if (selected) onChoose(tapped);
              }}
            />
          ))}
        </div>
      </div>
    </IonModal>
  );
}
