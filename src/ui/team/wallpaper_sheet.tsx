/*
 * A modal sheet that lists wallpapers and reports the user's choice through callbacks. It keeps no
 * state: the parent supplies the banners and the selected id, and decides what a choice, an upload
 * or a dismissal leads to.
 */
import { IonModal } from '@ionic/react';
import type { PurchaseBanner } from '../../repository/models/purchase_banner';
import { BannerButton } from '../widgets/banner_button';
import './team.css';

export interface WallpaperSheetProps {
  readonly banners: readonly PurchaseBanner[];
  /**
   * Undefined marks no banner as selected, as long as the banners carry ids.
   */
  readonly selectedId: number | undefined;
  readonly onSelect: (banner: PurchaseBanner) => void;
  readonly onUpload: () => void;
  /**
   * Runs once the modal has been dismissed. `isOpen` is constantly true, so the parent shows the
   * sheet by mounting it and should unmount it here.
   */
  readonly onClose: () => void;
}

/** The bottom sheet of wallpapers: one to choose, or a picture from the gallery. */
export default function WallpaperSheet(props: WallpaperSheetProps) {
  // Opens at half height and can be dragged up to 0.9; the 0 breakpoint lets a downward drag
  // dismiss it.
  return (
    <IonModal
      isOpen
      className="vn-wallpaper-sheet"
      initialBreakpoint={0.5}
      breakpoints={[0, 0.5, 0.9]}
      onDidDismiss={props.onClose}
    >
      <div className="vn-wallpaper-content" role="dialog" aria-label="Choose wallpaper">
        <div className="vn-wallpaper-head">
          <span className="vn-title-medium vn-one-line">Choose wallpaper</span>
          <button type="button" className="vn-link-button" onClick={props.onUpload}>
            Upload from gallery
          </button>
        </div>
        <div className="vn-wallpaper-list">
          {props.banners.map((banner) => (
            <BannerButton
              key={banner.id}
              banner={banner}
              isSelected={banner.id === props.selectedId}
              onTap={(selected) => {
                // A tap reported as false is dropped, so a choice can be replaced but not cleared
                // from this sheet.
                if (selected) props.onSelect(banner);
              }}
            />
          ))}
        </div>
      </div>
    </IonModal>
  );
}
